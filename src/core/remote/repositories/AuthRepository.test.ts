/*
 * Drives the account repository over HTTP, first against test servers that keep accounts, keys and
 * tokens, then against a probe server with scripted answers for failures that are hard to provoke
 * otherwise. The repositories and servers are built once, and each test starts from reset servers
 * and a signed-out session. `stored` takes a snapshot of both session stores, so one comparison
 * shows what a call left behind. The scripted repository writes to the same account store, so the
 * same reset and snapshot serve it too.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../app/settings';
import { registry } from '../../../di/registry';
import { DioHttpClient } from '../http/DioHttpClient';
import { DioHttpClientQuellora } from '../http/DioHttpClientQuellora';
import { RequestError } from '../http/RequestError';
import { ApiDataService } from '../services/ApiDataService';
import { AuthService } from '../services/AuthService';
import {
  pointSettingsAt,
  registerMemorySession,
  startProbeServer,
  startTestServers,
  type MemorySession,
  type ProbeServer,
  type Reply,
  type TestServers,
} from '../testing/testServers';
import { AuthRepository, noAuthKeyMessage, serverErrorMessage, unknownErrorMessage } from './AuthRepository';
import { DataRepository } from './DataRepository';

/**
 * An account the test servers know after a reset: tests sign in with it without registering, and
 * expect its id to be 1.
 */
const demo = { username: 'demo', email: 'demo@quellora.example', password: 'quellora123' };

let servers: TestServers;
let session: MemorySession;
let auth: AuthRepository;
let authService: AuthService;

beforeAll(async () => {
  servers = await startTestServers();
  // Has to come before the clients are built: the account client below takes its base address from
  // the settings when it is constructed.
  pointSettingsAt(servers.urls);
  session = await registerMemorySession();
  authService = registry.put(AuthService, new AuthService(new DioHttpClient(settings.accountServerBaseUrl)));
  const content = new DioHttpClientQuellora();
  // Sign-in finds this repository through the registry to fetch the API token, so it must be
  // registered before a test signs in.
  registry.put(DataRepository, new DataRepository(new ApiDataService(content), session.appSharedQuellora));
  auth = registry.put(AuthRepository, new AuthRepository(session.appShared, authService));
});

afterAll(async () => {
  await servers.close();
});

beforeEach(() => {
  servers.reset();
  // Sign-out empties both session stores and sends no request, so the request lists are still
  // empty when the test begins.
  auth.logout();
});

/**
 * The first four values come from the account store, the last two from the content store.
 */
function stored() {
  const { appShared, appSharedQuellora } = session;
  return {
    authKey: appShared.getAuthValue(),
    userName: appShared.getUserName(),
    userId: appShared.getValueUserID(),
    email: appShared.getUserEmail(),
    apiToken: appSharedQuellora.getTokenValue(),
    currentUserId: appSharedQuellora.currentUserId,
  };
}

/**
 * An empty session gives null for everything but `currentUserId`, which falls back to -1.
 */
const nothingStored = {
  authKey: null,
  userName: null,
  userId: null,
  email: null,
  apiToken: null,
  currentUserId: -1,
};

describe('sign-in', () => {
  it('stores the auth key, the name typed, the id, the e-mail and the API token, in that order of requests', async () => {
    // The password comes first. Both arguments are strings, so a swapped call would still compile.
    const result = await auth.login(demo.password, demo.username);
    expect(result).toMatchObject({ data: 'Success Login', message: null });
    const now = stored();
    // The server's maps lead from a key or token to its user id, so these two lines show that the
    // stored values are the ones issued to user 1, not just some text.
    expect(servers.state.authKeys.get(now.authKey!)).toBe(1);
    expect(servers.state.apiTokens.get(now.apiToken!)).toBe(1);
    expect(now).toMatchObject({ userName: 'demo', userId: 1, email: demo.email, currentUserId: 1 });

    const [signIn, profile] = servers.apps.account.requests;
    expect(signIn).toMatchObject({ method: 'POST', path: '/api/users/authenticate' });
    expect(signIn?.body).toEqual({ brandUrl: settings.brandUrl, username: 'demo', password: demo.password });
    // No key exists yet at this point. The profile request that follows carries the new one twice,
    // in the query and in the header, which is why sign-in stores the key before it looks up the
    // profile.
    expect(signIn?.headers.authorization).toBeUndefined();
    expect(profile).toMatchObject({
      method: 'GET',
      path: '/api/users/demo',
      query: { brandUrl: settings.brandUrl, authKey: now.authKey },
    });
    expect(profile?.headers.authorization).toBe(`Bearer ${now.authKey}`);
    // The token comes from the content server and is asked for with the fresh auth key, so this
    // request can only follow the account sign-in.
    const [token] = servers.apps.content.requests;
    expect(token).toMatchObject({ method: 'POST', path: '/api/token/v1' });
    expect(token?.body).toEqual({ username: 'demo', brandUrl: settings.brandUrl, authKey: now.authKey });
  });

  it('accepts the e-mail address typed in the sign-in field, and stores it as the user name', async () => {
    const result = await auth.login(demo.password, demo.email);
    expect(result.data).toBe('Success Login');
    // The user name is the text as typed, while the e-mail comes from the profile; here the two
    // happen to be equal.
    expect(stored()).toMatchObject({ userName: demo.email, userId: 1, email: demo.email });
    expect(stored().apiToken).not.toBeNull();
  });

  it('a sign-in whose token request fails stands; the next content request gets the token first', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const content = servers.apps.content;
    const data = registry.find(DataRepository);
    const client = data.apiDataService.client as DioHttpClientQuellora;
    // Lets the content client get a token by itself before a request that would go out without
    // one. The client is shared by the whole suite, so the hook is taken off again in `finally`,
    // even when an expectation fails.
    client.whileTokenMissing = () => data.ensureToken();
    try {
      // The content server is down while the user signs in.
      await content.close();
      const result = await auth.login(demo.password, demo.username);
      expect(result).toMatchObject({ data: 'Success Login', message: null });
      // Only the token is missing: sign-in swallows that one failure and keeps what it has stored.
      expect(stored()).toMatchObject({ userName: 'demo', userId: 1, apiToken: null });

      // The server must come back on the same port, because the settings still point there.
      await content.listen(servers.ports.content, '127.0.0.1');
      const categories = await data.getCategories();
      expect(categories.length).toBeGreaterThan(0);
      const token = stored().apiToken;
      expect(servers.state.apiTokens.get(token!)).toBe(1);
      // The attempt made during sign-in is not listed, as nothing was listening then. The token
      // request goes first without a header ("-"), and the category request then carries the new
      // token.
      expect(content.requests.map((r) => `${r.path} ${r.headers.authorization ?? '-'}`)).toEqual([
        '/api/token/v1 -',
        `/api/category Bearer ${token}`,
      ]);
    } finally {
      client.whileTokenMissing = null;
    }
  });

  it('gives a fresh auth key per sign-in', async () => {
    await auth.login(demo.password, demo.username);
    const first = stored().authKey;
    await auth.login(demo.password, demo.username);
    // There is no sign-out between the two sign-ins, so the second key has to replace the stored
    // first one.
    expect(stored().authKey).not.toBe(first);
  });

  it("refuses a wrong password with the server's message, and stores nothing", async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = await auth.login('wrong-secret', demo.username);
    expect(result).toMatchObject({ data: null, message: 'The user or password you entered is incorrect.' });
    expect(stored()).toEqual(nothingStored);
    // All logged arguments are joined into one text, so the password would be found in whichever
    // argument it appeared.
    const logged = errors.mock.calls.flat().join(' ');
    expect(logged).toContain('badStatus');
    expect(logged).toContain('401');
    expect(logged).not.toContain('wrong-secret');
  });

  it('after sign-out, a sign-in as another user gives that user id everywhere', async () => {
    const registered = await auth.register('second@example.org', 'second-pass', 'second_user');
    expect(registered.data).toBe('Register success');
    await auth.login(demo.password, demo.username);
    expect(stored().currentUserId).toBe(1);
    auth.logout();
    expect(stored()).toEqual(nothingStored);
    await auth.login('second-pass', 'second_user');
    const now = stored();
    expect(now).toMatchObject({ userName: 'second_user', email: 'second@example.org' });
    expect(now.currentUserId).toBe(now.userId);
    // The two stored ids could also agree on a stale 1, so the id is checked against the first
    // user's as well.
    expect(now.userId).not.toBe(1);
    expect(servers.state.apiTokens.get(now.apiToken!)).toBe(now.userId);
  });
});

describe('sign-in and registration against scripted answers', () => {
  let probe: ProbeServer;
  // A reply may be a promise, which lets one case below leave a request without an answer.
  let reply: () => Reply | Promise<Reply>;
  let profileReply: () => Reply;
  let scripted: AuthRepository;
  const key = 'auth-scripted';

  beforeAll(async () => {
    // The handlers call the variables at request time, so a test can swap the answers without
    // restarting the probe.
    probe = await startProbeServer({
      'POST /users/authenticate': () => reply(),
      'POST /users/register': () => reply(),
      'GET /users/:name': () => profileReply(),
    });
    const client = new DioHttpClient(probe.url);
    // Keeps the time-out case short: its request fails after 150 ms. Only this client is affected.
    client.timeoutMs = 150;
    scripted = new AuthRepository(session.appShared, new AuthService(client));
  });

  afterAll(async () => {
    await probe.close();
  });

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A working profile for user 5, set again before each test, so that a test which replaces it
    // does not affect the next one.
    profileReply = () => ({ status: 200, body: { data: { item: { id: 5, emailAddress: 'x@y.z' } } } });
  });

  // The least that sign-in accepts: an auth key that is not empty.
  const signedIn = { data: { item: { authKey: key } } };
  const error401 = (body?: unknown): Reply => ({ status: 401, body });

  // The server's own words reach the user only when "error"."message" is a text; other refusals
  // and the time-out give the general message. An answer that does not decode gives the error's
  // own text, which names the path of the bad member.
  it.each([
    [
      'a 401 with an error message',
      () => error401({ error: { message: 'Account locked' } }),
      'Account locked',
    ],
    ['a 401 with an empty body', () => error401(), unknownErrorMessage],
    ['a 401 whose body has no "error"', () => error401({ message: 'x' }), unknownErrorMessage],
    ['a 401 whose "error" is not an object', () => error401({ error: 'x' }), unknownErrorMessage],
    ['a 401 whose message is not a text', () => error401({ error: { message: 3 } }), unknownErrorMessage],
    ['a 500 that is not JSON', (): Reply => ({ status: 500, raw: 'down' }), unknownErrorMessage],
    ['a time-out', () => new Promise<Reply>(() => {}), unknownErrorMessage],
    [
      'a 200 answer without an auth key',
      (): Reply => ({ status: 200, body: { data: { item: {} } } }),
      noAuthKeyMessage,
    ],
    [
      'a 200 answer with an empty auth key',
      (): Reply => ({ status: 200, body: { data: { item: { authKey: '' } } } }),
      noAuthKeyMessage,
    ],
    [
      'an answer that does not decode',
      (): Reply => ({ status: 200, body: { data: { item: { authKey: 1 } } } }),
      /^DecodeError: Cannot read LoginResponse: "data"\."item"\."authKey" expected a text/,
    ],
  ])('sign-in: %s', async (_, answer, message) => {
    reply = answer;
    const result = await scripted.login('pw-secret', 'demo');
    expect(result.data).toBeNull();
    // `toMatch` takes both kinds of expectation in the table: a string has to be contained in the
    // message, a pattern has to match it.
    expect(result.message).toMatch(message);
    expect(stored()).toEqual(nothingStored);
    expect(vi.mocked(console.error).mock.calls.flat().join(' ')).not.toContain('pw-secret');
  });

  it('sign-in whose profile look-up fails reports the failure and leaves no half session behind', async () => {
    reply = () => ({ status: 200, body: signedIn });
    // The key and the user name are already stored when this 404 arrives, so the empty session
    // below shows that sign-in cleared them again.
    profileReply = () => ({ status: 404, body: { error: { message: 'No such user' } } });
    const result = await scripted.login('pw', 'demo');
    expect(result).toMatchObject({ data: null, message: 'No such user' });
    expect(stored()).toEqual(nothingStored);
  });

  it('sign-in whose token request fails still succeeds, without a token', async () => {
    reply = () => ({ status: 200, body: signedIn });
    // The content server does not know this auth key, so it refuses the token.
    const result = await scripted.login('pw', 'demo');
    expect(result.data).toBe('Success Login');
    // The e-mail is stored after the token step, so finding it here proves that sign-in went on
    // past the refused token.
    expect(stored()).toMatchObject({ authKey: key, userId: 5, email: 'x@y.z', apiToken: null });
  });

  it('a profile without "id" stores -1', async () => {
    reply = () => ({ status: 200, body: signedIn });
    profileReply = () => ({ status: 200, body: { data: { item: {} } } });
    await scripted.login('pw', 'demo');
    // Missing profile members do not fail the sign-in: the id falls back to -1 and the e-mail to
    // an empty text.
    expect(stored()).toMatchObject({ userId: -1, currentUserId: -1, email: '' });
  });

  it.each([
    [
      'an answer with a message',
      (): Reply => ({ status: 200, body: { data: { message: 'Welcome' } } }),
      { data: 'Welcome' },
    ],
    ['an answer without one', (): Reply => ({ status: 200, body: {} }), { data: 'Success Register' }],
    [
      'a refusal with a message',
      () => error401({ error: { message: 'Name taken' } }),
      { message: 'Name taken' },
    ],
    ['a refusal without one', () => error401(), { message: unknownErrorMessage }],
  ])('registration: %s', async (_, answer, expected) => {
    reply = answer;
    const result = await scripted.register('e@x.org', 'pw-secret', 'someone');
    expect(result).toMatchObject(expected);
    // The table names only one side of each result; this line checks that exactly one of `data`
    // and `message` is set.
    expect(result.data === null).toBe(result.message !== null);
    // Registration does not sign the user in, even when it succeeds.
    expect(stored()).toEqual(nothingStored);
    expect(vi.mocked(console.error).mock.calls.flat().join(' ')).not.toContain('pw-secret');
  });
});

describe('registration', () => {
  it('creates an account that can sign in; stores nothing', async () => {
    const result = await auth.register('new@example.org', 'new-pass', 'new_user');
    expect(result).toMatchObject({ data: 'Register success', message: null });
    expect(stored()).toEqual(nothingStored);
    expect(servers.apps.account.requests[0]?.body).toEqual({
      brandUrl: settings.brandUrl,
      username: 'new_user',
      password: 'new-pass',
      email: 'new@example.org',
    });
    // The new account can be used at once, here with the e-mail address in place of the user name.
    expect((await auth.login('new-pass', 'new@example.org')).data).toBe('Success Login');
  });

  // The taken values differ from the demo account's only in upper and lower case ("DEMO" against
  // "demo"), so the server has to ignore case when it compares them.
  it.each([
    ['a taken user name', 'other@example.org', 'DEMO', 'This user name is already taken'],
    [
      'a taken e-mail address',
      'Demo@Quellora.example',
      'someone_new',
      'This e-mail address is already registered',
    ],
  ])('refuses %s with the server message', async (_, email, userName, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await auth.register(email, 'pw1234', userName)).toMatchObject({ data: null, message });
  });
});

describe('profile, password and reset link', () => {
  it('getUsername needs a stored auth key and sends nothing without one', async () => {
    expect(await auth.getUsername(1)).toMatchObject({ data: null, message: '' });
    expect(servers.apps.account.requests).toHaveLength(0);
    await auth.login(demo.password, demo.username);
    expect(await auth.getUsername(1)).toMatchObject({ data: 'demo', message: null });
    // An unknown user gives the same empty message as a missing auth key, so a caller cannot tell
    // the two apart.
    expect(await auth.getUsername(999)).toMatchObject({ data: null, message: '' });
  });

  it("another user's profile shows the name but not the e-mail address", async () => {
    await auth.register('second@example.org', 'second-pass', 'second_user');
    await auth.login(demo.password, demo.username);
    const other = servers.state.accounts.find((a) => a.username === 'second_user')!;
    // Asks the service directly, because the repository's `getUsername` hands back the name alone
    // and would hide the e-mail member.
    const profile = await authService.getUserName(other.id, stored().authKey);
    expect(profile.data?.item).toMatchObject({ id: other.id, username: 'second_user', emailAddress: null });
  });

  it('changes the password only with the right current one', async () => {
    await auth.login(demo.password, demo.username);
    // The new password comes first, the current one second. This method lets errors through, so
    // the rejection is caught as a value and can be checked twice.
    const refused = await auth.changePassword('brand-new', 'not-the-password').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(RequestError);
    expect(serverErrorMessage(refused as RequestError)).toBe('The current password is incorrect');
    const changed = await auth.changePassword('brand-new', demo.password);
    expect(changed.data?.message).toBe('Change password successfully');
    expect(servers.apps.account.requests.at(-1)).toMatchObject({
      method: 'PUT',
      path: '/api/users/change-password',
      query: { authKey: stored().authKey },
      body: { oldPassword: demo.password, newPassword: 'brand-new' },
    });
    auth.logout();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The old password must stop working, not merely the new one start to.
    expect((await auth.login(demo.password, demo.username)).message).not.toBeNull();
    expect((await auth.login('brand-new', demo.username)).data).toBe('Success Login');
  });

  it('sends a reset link for a known address and refuses an unknown one', async () => {
    const sent = await auth.sendResetPasswordLink(demo.email);
    expect(sent.data?.message).toBeTruthy();
    // `toEqual` compares the whole query, so an extra or a missing parameter fails the test. No
    // auth key is among them: the user is signed out here.
    expect(servers.apps.account.requests[0]?.query).toEqual({
      brandUrl: settings.brandUrl,
      email: demo.email,
      resetPasswordLink: settings.resetPasswordLink,
      patternCode: 'FORGOT_PASSWORD',
    });
    await expect(auth.sendResetPasswordLink('nobody@example.org')).rejects.toMatchObject({
      kind: 'badStatus',
      response: { status: 404 },
    });
  });

  it('requests that need the auth key get 401 with a JSON error without the right one', async () => {
    // The calls are wrapped in functions so that they run one at a time. The first has no key at
    // all, since the session is empty; the other two send a made-up one.
    for (const call of [
      () => authService.addNewDevice({ deviceName: 'x' }),
      () => authService.getUserInform('demo', 'made-up'),
      () => authService.changePassword('made-up', { oldPassword: demo.password, newPassword: 'hijack' }),
    ]) {
      const error = (await call().catch((e: unknown) => e)) as RequestError;
      expect(error.kind).toBe('badStatus');
      expect(error.response?.status).toBe(401);
      expect(serverErrorMessage(error)).toBeTruthy();
    }
  });

  it('registers a device for the user of the auth key, whatever user id the body names', async () => {
    await auth.login(demo.password, demo.username);
    await authService.addNewDevice({
      deviceName: 'Pixel',
      userId: 99,
      deviceToken: null,
      deviceIdentifier: 'id',
    });
    // The server takes the owner from the auth key (user 1) and keeps the body as sent, with its
    // 99.
    expect(servers.state.devices).toEqual([
      { userId: 1, body: { deviceName: 'Pixel', userId: 99, deviceToken: null, deviceIdentifier: 'id' } },
    ]);
    // The raw text shows what a parsed body cannot: the order of the members on the wire. It also
    // shows that a null member is written out, not left out.
    expect(servers.apps.account.requests.at(-1)?.rawBody.toString()).toBe(
      '{"deviceName":"Pixel","userId":99,"deviceToken":null,"deviceIdentifier":"id"}',
    );
  });
});
