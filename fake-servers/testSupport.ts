/** Helpers of the stand-in servers' own tests: sign-in, tokens and plain JSON calls over HTTP. */
import type { FakeServers } from './index';

export interface Answer<T = unknown> {
  status: number;
  body: T;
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
