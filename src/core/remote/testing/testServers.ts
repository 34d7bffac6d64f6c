/**
 * Test support for the data layer: the stand-in servers on loopback, small probe servers, and a
 * session in memory. Only tests import this module.
 */
import { startFakeServers, type FakeServers } from '../../../../fake-servers/index';
import {
  FakeApp,
  type Context as RouteContext,
  type Handler,
  type RecordedRequest,
  type Reply,
} from '../../../../fake-servers/lib/http';
import { settings } from '../../../app/settings';
import { registry } from '../../../di/registry';
import { MemoryBackend } from '../../../platform/storage/KeyValueStore';
import { KeyValueStore } from '../../../platform/storage/KeyValueStore';
import { AppShared, authKeyName, authSharedStoreName } from '../../../utils/AppShared';
import {
  AppSharedQuellora,
  quelloraSharedStoreName,
  quelloraTokenKeyName,
} from '../../../utils/AppSharedQuellora';

export type TestServers = FakeServers;
export type { RecordedRequest, RouteContext, Reply };
/** Reads a multipart form as the server received it. */
export { parseMultipart } from '../../../../fake-servers/content/multipart';
/** A probe answer as the content server writes one: 200 and `{"data": payload}`. */
export { data as envelope } from '../../../../fake-servers/content/routeKit';

/** Starts the four stand-in servers on free loopback ports. */
export function startTestServers(): Promise<TestServers> {
  return startFakeServers({});
}

export interface ProbeServer {
  /** Base address: "http://127.0.0.1:PORT". */
  url: string;
  app: FakeApp;
  close(): Promise<void>;
}

/** A tiny server of the test's own routes (an answer that never comes, an empty body, ...). */
export async function startProbeServer(routes: Record<string, Handler>): Promise<ProbeServer> {
  const app = new FakeApp('probe', '');
  for (const [route, handler] of Object.entries(routes)) {
    const [method, path] = route.split(' ') as [string, string];
    app.on(method, path, handler);
  }
  const port = await app.listen(0, '127.0.0.1');
  return { url: `http://127.0.0.1:${port}`, app, close: () => app.close() };
}

/** The address of a loopback port that nothing listens on. */
export async function refusedAddress(): Promise<string> {
  const probe = await startProbeServer({});
  await probe.close();
  return probe.url;
}

/** Points the built-in server addresses at the test's servers; clients built afterwards use them. */
export function pointSettingsAt(urls: TestServers['urls']): void {
  Object.assign(settings, {
    accountServerBaseUrl: urls.account,
    contentServerBaseUrl: urls.content,
    aiScoreServerBaseUrl: urls.aiScore,
    dictionaryServerBaseUrl: urls.dictionary,
  });
}

export interface MemorySession {
  appShared: AppShared;
  appSharedQuellora: AppSharedQuellora;
  backend: MemoryBackend;
}

/** Both session stores in memory, registered (or the ones this test file registered already). */
export async function registerMemorySession(): Promise<MemorySession> {
  const backend = new MemoryBackend();
  const open = (name: string, secretKey: string) =>
    KeyValueStore.open(name, { backend, secureBackend: backend, secureKeys: [secretKey] });
  const appShared = registry.put(
    AppShared,
    new AppShared(await open(authSharedStoreName, authKeyName), authKeyName),
  );
  const appSharedQuellora = registry.put(
    AppSharedQuellora,
    new AppSharedQuellora(await open(quelloraSharedStoreName, quelloraTokenKeyName), appShared),
  );
  return { appShared, appSharedQuellora, backend };
}
