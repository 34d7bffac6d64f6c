/**
 * The build's check of the four server addresses. A phone build talks only to https servers that are
 * not on the phone itself; a build for local use (mode `loopback`) may also use plain http on loopback,
 * and points at the stand-in servers for the addresses it is not given.
 */
import {
  isLoopbackHost,
  serverBaseUrls,
  serverSettingNames,
  settingValue,
  type ServerName,
} from '../src/app/localServers.ts';

/** The mode of builds and dev servers for this machine: stand-in servers on loopback. */
export const loopbackMode = 'loopback';

export class ServerSettingsError extends Error {
  override name = 'ServerSettingsError';

  constructor(message: string) {
    super(message);
    // The message says all; the build prints no stack of its own code under it.
    this.stack = `${this.name}: ${message}`;
  }
}

/** What is wrong with the settings for a build in `mode`; empty when the build may go on. */
export function serverSettingProblems(env: Readonly<Record<string, unknown>>, mode: string): string[] {
  const local = mode === loopbackMode;
  const names = Object.values(serverSettingNames);
  const missing = names.filter((name) => settingValue(env, name) === null);
  const problems: string[] = [];
  if (!local && missing.length > 0) {
    problems.push(`missing: ${missing.join(', ')}`);
  }
  for (const name of names) {
    const value = settingValue(env, name);
    if (value === null) continue;
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name} is not an address: "${value}"`);
      continue;
    }
    const loopback = isLoopbackHost(url.hostname);
    if (url.protocol === 'https:') {
      if (!local && loopback) problems.push(`${name} points at this machine (${value}), not a server`);
    } else if (url.protocol === 'http:' && local && loopback) {
      // Plain http only to the stand-ins on this machine.
    } else {
      problems.push(`${name} must be an https address, not "${value}"`);
    }
  }
  return problems;
}

/** The server addresses a build in `mode` uses; throws, naming every problem, when it may not go on. */
export function checkedServerBaseUrls(
  env: Readonly<Record<string, unknown>>,
  mode: string,
): Record<ServerName, string> {
  const problems = serverSettingProblems(env, mode);
  if (problems.length > 0) {
    const lead =
      mode === loopbackMode
        ? 'A local build takes https addresses, or plain http on this machine only:'
        : `A phone build needs the https addresses of its four servers (${Object.values(serverSettingNames).join(', ')}):`;
    const hint =
      mode === loopbackMode
        ? ''
        : `To build for this machine's stand-in servers instead, use --mode ${loopbackMode}.`;
    throw new ServerSettingsError(`${lead}\n${problems.map((p) => `  - ${p}\n`).join('')}${hint}`);
  }
  return serverBaseUrls(env);
}
