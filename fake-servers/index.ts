import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { accountServer } from './account';
import { aiScoreServer } from './aiScore';
import { contentServer } from './content';
import { ContentStore } from './content/ContentStore';
import { LearnerStore } from './content/LearnerStore';
import { Dictionary, dictionaryServer } from './dictionary';
import type { FakeApp } from './lib/http';
import { FakeState } from './lib/state';

export type ServerName = 'account' | 'content' | 'aiScore' | 'dictionary';

export interface FakeServersOptions {
  host?: string;
  /** 0 (the default) picks a free port. */
  ports?: Partial<Record<ServerName, number>>;
  seedDir?: string;
}

export interface FakeServers {
  state: FakeState;
  /** The content server's lessons, marks and tested records. */
  content: ContentStore;
  /** The content server's saved answers, recordings, discussions and vocab books. */
  learners: LearnerStore;
  dictionary: Dictionary;
  apps: Record<ServerName, FakeApp>;
  ports: Record<ServerName, number>;
  /** The base addresses the app is built with. */
  urls: {
    account: string;
    content: string;
    aiScore: string;
    dictionary: string;
  };
  reset(): void;
  close(): Promise<void>;
}

const here = dirname(fileURLToPath(import.meta.url));
export const defaultSeedDir = join(here, 'seed');

/** Starts the stand-ins of the four outside servers on loopback. */
export async function startFakeServers(options: FakeServersOptions = {}): Promise<FakeServers> {
  const host = options.host ?? '127.0.0.1';
  const seedDir = options.seedDir ?? defaultSeedDir;
  const state = new FakeState(seedDir);
  const content = new ContentStore(seedDir);
  const dictionary = new Dictionary(seedDir, content.lessons);
  const learners = new LearnerStore(seedDir, content, (word) => dictionary.facts(word));
  const apps: Record<ServerName, FakeApp> = {
    account: accountServer(state),
    content: contentServer(state, content, learners),
    // The scoring server reads the recordings that the content server keeps, by their link; it fetches nothing.
    aiScore: aiScoreServer(state, (link) => learners.speechBytes(link)),
    dictionary: dictionaryServer(dictionary),
  };
  const reset = () => {
    state.reset();
    content.reset();
    learners.reset();
    for (const app of Object.values(apps)) {
      app.requests.length = 0;
      app.clearRefusals();
      app.clearOverrides();
    }
  };
  for (const app of Object.values(apps)) app.onReset = reset;
  const ports = {} as Record<ServerName, number>;
  for (const name of Object.keys(apps) as ServerName[]) {
    ports[name] = await apps[name].listen(options.ports?.[name] ?? 0, host);
  }
  const base = (port: number) => `http://${host}:${port}`;
  return {
    state,
    content,
    learners,
    dictionary,
    apps,
    ports,
    urls: {
      account: `${base(ports.account)}/api`,
      content: `${base(ports.content)}/api`,
      aiScore: `${base(ports.aiScore)}/qav/`,
      dictionary: base(ports.dictionary),
    },
    reset,
    async close() {
      await Promise.all(Object.values(apps).map((a) => a.close()));
    },
  };
}
