// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeServers, type FakeServers } from './index';

/**
 * Shared by the tests below, and set only once beforeAll has run; code that runs while tests are
 * being collected must not read it.
 */
let servers: FakeServers;

beforeAll(async () => {
  servers = await startFakeServers();
});
afterAll(() => servers.close());

interface Answer {
  status: number;
  /**
   * Undefined when the answer has no such header, which is what the refused cases expect.
   */
  allowOrigin: string | undefined;
  body: string;
}

/** A raw request, so that the Host and Origin headers are what a browser elsewhere would send. */
function send(method: string, path: string, headers: Record<string, string>): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The caller's headers go out as given, Host included; the connection itself goes to loopback
    // whatever Host says.
    const req = request({ host: '127.0.0.1', port: servers.ports.account, method, path, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          allowOrigin: res.headers['access-control-allow-origin'],
          body,
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * A function, because the port is known only after the servers have started. The header makers in
 * the table below are functions for the same reason.
 */
const here = () => `127.0.0.1:${servers.ports.account}`;

describe("the stand-ins' test endpoints", () => {
  it.each([
    ['a test without a page', () => ({ host: here() }), true],
    ['the app served from this machine', () => ({ host: here(), origin: 'http://127.0.0.1:5173' }), true],
    ['a page on localhost', () => ({ host: here(), origin: 'http://localhost:4173' }), true],
    ['a page of another site', () => ({ host: here(), origin: 'https://evil.example' }), false],
    ['a page without an origin of its own', () => ({ host: here(), origin: 'null' }), false],
    [
      'a site that rebinds its name to loopback',
      () => ({ host: `evil.example:${servers.ports.account}` }),
      false,
    ],
  ])('%s', async (_case, headers, allowed) => {
    // Puts a request with "authenticate" in its path before the endpoints are called, so that the
    // check for that word in a refused answer has something to find if the log leaks. It runs
    // again for each case, since an allowed case also sends DELETE and reset.
    await send('POST', '/api/users/authenticate', { host: here() });
    for (const [method, path] of [
      ['GET', '/__requests'],
      ['DELETE', '/__requests'],
      ['POST', '/__reset'],
      ['OPTIONS', '/__requests'],
    ] as const) {
      const answer = await send(method, path, headers());
      // The message names the method and path, as one case sends four requests.
      if (allowed) {
        expect(answer.status, `${method} ${path}`).toBeLessThan(300);
      } else {
        expect(answer.status, `${method} ${path}`).toBe(403);
        // Nothing a browser would hand to the page: no CORS grant, no log.
        expect(answer.allowOrigin).toBeUndefined();
        expect(answer.body).not.toContain('authenticate');
      }
    }
  });

  it('the servers themselves still answer pages of any origin (the web build calls them)', async () => {
    const answer = await send('OPTIONS', '/api/users/authenticate', {
      host: here(),
      origin: 'https://app.example',
    });
    // The caller's own origin is expected back, not "*".
    expect(answer.status).toBe(204);
    expect(answer.allowOrigin).toBe('https://app.example');
  });
});
