// @vitest-environment node
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serverSettingNames } from '../src/app/localServers';
import { projectRoot } from '../scripts/builtSite';
import { loopbackMode } from './serverSettings';

const names = Object.values(serverSettingNames);
let saved: [string, string | undefined][];
let outDir: string;

beforeEach(async () => {
  // Taken before the deletion below, with undefined for a variable that was not set, so that
  // afterEach can tell unset from empty.
  saved = names.map((n) => [n, process.env[n]]);
  // Settings from the developer's shell would otherwise reach the build and fill in the ones a
  // test leaves out.
  for (const n of names) delete process.env[n];
  outDir = await mkdtemp(join(tmpdir(), 'quellora-build-'));
});

afterEach(async () => {
  for (const [n, v] of saved) {
    // Assigning undefined to process.env would store the text "undefined", so a variable that was
    // unset has to be deleted.
    if (v === undefined) delete process.env[n];
    else process.env[n] = v;
  }
  await rm(outDir, { recursive: true, force: true });
});

/**
 * Loads the project's own Vite configuration, since configFile is not turned off. The production
 * mode is what makes the settings be checked as a phone build's, and the output goes to the test's
 * temporary directory.
 */
function phoneBuild() {
  return build({ root: projectRoot, mode: 'production', logLevel: 'silent', build: { outDir } });
}

describe('the build', () => {
  it('refuses a phone build without its settings or with plain http, naming each problem', async () => {
    process.env.VITE_CONTENT_SERVER_URL = 'https://content.quellora.example/api';
    process.env.VITE_ACCOUNT_SERVER_URL = 'http://account.quellora.example/api';
    // A build that succeeds gives null, which fails the first expectation below. A rejected one
    // gives its message, so several parts of one failure can be checked.
    const failure = await phoneBuild().then(
      () => null,
      (e: unknown) => (e instanceof Error ? e.message : String(e)),
    );
    expect(failure).toContain('A phone build needs the https addresses of its four servers');
    expect(failure).toContain('missing: VITE_AI_SCORE_SERVER_URL, VITE_DICTIONARY_SERVER_URL');
    expect(failure).toContain(
      'VITE_ACCOUNT_SERVER_URL must be an https address, not "http://account.quellora.example/api"',
    );
    expect(failure).toContain(`use --mode ${loopbackMode}`);
  });

  it("writes the policy for a phone build's servers into index.html, before any script", async () => {
    process.env.VITE_ACCOUNT_SERVER_URL = 'https://account.quellora.example/api';
    process.env.VITE_CONTENT_SERVER_URL = 'https://content.quellora.example/api';
    process.env.VITE_AI_SCORE_SERVER_URL = 'https://score.quellora.example/qav/';
    process.env.VITE_DICTIONARY_SERVER_URL = 'https://dictionary.example';
    await phoneBuild();
    const html = await readFile(join(outDir, 'index.html'), 'utf8');
    const tag = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
    expect(tag).not.toBeNull();
    // A policy in a meta tag governs only what comes after it in the document, so a script placed
    // earlier would run without it.
    expect(html.indexOf(tag![0])).toBeLessThan(html.indexOf('<script'));
    // An exact comparison: adding, dropping or reordering a directive in contentSecurityPolicy has
    // to be matched here.
    expect(tag![1]).toBe(
      [
        "default-src 'self'",
        "script-src 'self' 'wasm-unsafe-eval'",
        "worker-src 'self'",
        "connect-src 'self' https://account.quellora.example https://content.quellora.example https://score.quellora.example https://dictionary.example",
        "img-src 'self' data: blob: https:",
        "media-src 'self' blob: https:",
        "style-src 'self' 'unsafe-inline'",
        "font-src 'self' data:",
        "object-src 'none'",
        "frame-src 'none'",
        "base-uri 'none'",
        "form-action 'none'",
      ].join('; '),
    );
    // Nothing of the stand-ins reaches a phone: no loopback address in the page's policy or inline.
    expect(html).not.toMatch(/127\.0\.0\.1|localhost/);
    // Matches an opening script tag without a src attribute. The policy above allows no inline
    // scripts, so the browser would refuse to run one.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
  });
});
