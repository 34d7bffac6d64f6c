import { errorReply, FakeApp, json } from './lib/http';
import { newSecret, type FakeState } from './lib/state';

/** The account server: sign-in, registration, profile, password, devices. */
export function accountServer(state: FakeState): FakeApp {
  const app = new FakeApp('account', '/api');

  app.on('POST', '/users/authenticate', ({ request }) => {
    const body = (request.body ?? {}) as { username?: unknown; password?: unknown };
    const account = typeof body.username === 'string' ? state.findAccount(body.username) : undefined;
    if (!account || body.password !== account.password) {
      return errorReply(401, 'The user or password you entered is incorrect.');
    }
    const authKey = newSecret('auth');
    state.authKeys.set(authKey, account.id);
    return json({
      data: {
        code: 200,
        message: 'Login success',
        item: { loginStatus: 1, username: account.username, authKey },
      },
    });
  });

  app.on('POST', '/devices', ({ request, bearer }) => {
    const account = state.accountByAuthKey(bearer);
    if (!account) return errorReply(401, 'Unauthorized');
    state.devices.push({ userId: account.id, body: request.body });
    return json({ data: { message: 'Device registered' } });
  });

  return app;
}
