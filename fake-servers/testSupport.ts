/** Helpers of the stand-in servers' own tests: sign-in, tokens and plain JSON calls over HTTP. */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startFakeServers, type FakeServers } from './index';

export interface Answer<T = unknown> {
  status: number;
  body: T;
}

/** The "data" of a page answer: the lesson list, the vocab book. */
export interface PageData<T> {
  contents: T[];
  totalPages: number;
  totalItems: number;
  sizeCurrentItems: number;
  numberOfCurrentPage: number;
  first: boolean;
  last: boolean;
}

export interface Enveloped {
  data?: unknown;
  error?: { message?: unknown };
}

export async function call<T = Enveloped>(
  base: string,
  method: string,
  path: string,
  token?: string | null,
  body?: unknown,
): Promise<Answer<T>> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers['content-type'] = 'application/json; charset=utf-8';
  const res = await fetch(`${base}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: (text === '' ? null : JSON.parse(text)) as T };
}

export interface Learner {
  id: number;
  username: string;
  password: string;
  /** Auth key of the account server (also the AI scoring server's key). */
  authKey: string;
  /** API token of the content server. */
  token: string;
}

/** Adds an account without seed data and signs it in to the account and the content server. */
export async function addLearner(servers: FakeServers, id: number, username: string): Promise<Learner> {
  const password = `${username}-pass-1`;
  servers.state.accounts.push({ id, username, password, emailAddress: `${username}@quellora.example` });
  return signIn(servers, username, password);
}

export async function signIn(servers: FakeServers, username: string, password: string): Promise<Learner> {
  const auth = await call<{ data: { item: { authKey: string } } }>(
    servers.urls.account,
    'POST',
    '/users/authenticate',
    null,
    { brandUrl: 'quellora.example', username, password },
  );
  const authKey = auth.body.data.item.authKey;
  const token = await call<{ data: { token: string } }>(servers.urls.content, 'POST', '/token/v1', null, {
    username,
    brandUrl: 'quellora.example',
    authKey,
  });
  const id = servers.state.accountByAuthKey(authKey)!.id;
  return { id, username, password, authKey, token: token.body.data.token };
}

export interface LearnerServers {
  /** The running servers, from the file's first test on. */
  readonly servers: FakeServers;
  /** Learner 901 "learner-a", added anew before each test. */
  readonly a: Learner;
  /** Learner 902 "learner-b", added anew before each test. */
  readonly b: Learner;
  /** A JSON call to the content server. */
  readonly call: <T = Enveloped>(
    method: string,
    path: string,
    token?: string | null,
    body?: unknown,
  ) => Promise<Answer<T>>;
}

/**
 * The servers of one test file: started once, reset before each test with two fresh learners, closed
 * at the end. The learner objects stay the same; their fields are renewed before each test.
 */
export function learnerServers(): LearnerServers {
  let running: FakeServers | undefined;
  const servers = () => {
    if (!running) throw new Error('The stand-in servers are not started yet');
    return running;
  };
  const a = {} as Learner;
  const b = {} as Learner;
  beforeAll(async () => {
    running = await startFakeServers();
  });
  afterAll(() => running?.close());
  beforeEach(async () => {
    servers().reset();
    Object.assign(a, await addLearner(servers(), 901, 'learner-a'));
    Object.assign(b, await addLearner(servers(), 902, 'learner-b'));
  });
  return {
    get servers() {
      return servers();
    },
    a,
    b,
    call: <T = Enveloped>(method: string, path: string, token?: string | null, body?: unknown) =>
      call<T>(servers().urls.content, method, path, token, body),
  };
}

export interface AdtsShape {
  /** Audio object type (2: AAC-LC). */
  objectType?: number;
  /** The 4-bit sampling frequency index (8: 16 kHz). */
  rateIndex?: number;
  channels?: number;
  /** Bytes per frame (11: just the silence; more pads each frame after its end element). */
  frameBytes?: number;
}

/**
 * A recording as the app makes it: `seconds` of silent AAC-LC frames in ADTS (an 11-byte frame each,
 * 1024 samples at 16 kHz); the shape can be spoilt to test refusals.
 */
export function adtsRecording(seconds: number, shape: AdtsShape = {}): Buffer {
  const { objectType = 2, rateIndex = 8, channels = 1, frameBytes = 11 } = shape;
  const header = [
    0xff,
    0xf1,
    ((objectType - 1) << 6) | (rateIndex << 2) | (channels >> 2),
    ((channels & 3) << 6) | (frameBytes >> 11),
    (frameBytes >> 3) & 0xff,
    ((frameBytes & 7) << 5) | 0x1f,
    0xfc,
  ];
  // A single channel element with global gain 100 and no bands, then the end element.
  const silence = [0x00, 0xc8, 0x00, 0x07];
  const frames = Math.round((seconds * 16000) / 1024);
  const padding = new Array<number>(frameBytes - 11).fill(0);
  return Buffer.from(Array.from({ length: frames }, () => [...header, ...silence, ...padding]).flat());
}
