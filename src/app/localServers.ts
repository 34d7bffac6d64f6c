/** Ports of the stand-in servers that `npm start` runs and a local build without settings points at. */
export const fakeServerPorts = {
  account: 8701,
  content: 8702,
  aiScore: 8703,
  dictionary: 8704,
} as const;

export type ServerName = keyof typeof fakeServerPorts;

/** The build-time variable that holds each server's base address. */
export const serverSettingNames: Record<ServerName, string> = {
  account: 'VITE_ACCOUNT_SERVER_URL',
  content: 'VITE_CONTENT_SERVER_URL',
  aiScore: 'VITE_AI_SCORE_SERVER_URL',
  dictionary: 'VITE_DICTIONARY_SERVER_URL',
};

const local = (port: number) => `http://127.0.0.1:${port}`;

/** Where each server's base address points when its variable is not set: the stand-ins on loopback. */
export const localServerBaseUrls: Record<ServerName, string> = {
  account: `${local(fakeServerPorts.account)}/api`,
  content: `${local(fakeServerPorts.content)}/api`,
  aiScore: `${local(fakeServerPorts.aiScore)}/qav/`,
  dictionary: local(fakeServerPorts.dictionary),
};

/** A variable's value, or null when it is unset or empty. */
export function settingValue(env: Readonly<Record<string, unknown>>, name: string): string | null {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The four base addresses: the configured ones, the stand-ins' for those not set. */
export function serverBaseUrls(env: Readonly<Record<string, unknown>>): Record<ServerName, string> {
  const urls = { ...localServerBaseUrls };
  for (const name of Object.keys(urls) as ServerName[]) {
    urls[name] = settingValue(env, serverSettingNames[name]) ?? urls[name];
  }
  return urls;
}

const loopbackNames = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Whether a URL's host name is this machine. */
export function isLoopbackHost(hostname: string): boolean {
  return (
    loopbackNames.has(hostname) || hostname.endsWith('.localhost') || /^127\.\d+\.\d+\.\d+$/.test(hostname)
  );
}
