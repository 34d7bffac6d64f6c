import { errorReply, FakeApp, json, type Context, type Reply } from './lib/http';
import type { Account, FakeState } from './lib/state';

type Body = Record<string, unknown>;

function objectBody(body: unknown): Body | null {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : null;
}

const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** The full profile for its owner; others see only what a comment thread shows. */
function profileItem(account: Account, own: boolean) {
  return {
    id: account.id,
    username: account.username,
    roleNames: own ? (account.roleNames ?? []) : null,
    emailAddress: own ? account.emailAddress : null,
    phoneNumber1: own ? (account.phoneNumber1 ?? null) : null,
    phoneNumber2: null,
    phoneNumber3: null,
    website: own ? (account.website ?? null) : null,
    firstName: own ? (account.firstName ?? null) : null,
    lastName: own ? (account.lastName ?? null) : null,
    avatar: account.avatar ?? null,
    nickName: account.nickName ?? null,
    modifiedDate: own ? (account.modifiedDate ?? null) : null,
    createdDate: own ? (account.createdDate ?? null) : null,
  };
}

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/**
 * The account server: sign-in, registration, profile, password, devices. The acting user is always
 * the one of the bearer auth key, never a member of the request.
 */
export function accountServer(state: FakeState): FakeApp {
  const app = new FakeApp('account', '/api');

  /** The signed-in account, or the 401 answer. A query "authKey", when sent, must be the same key. */
  const actingUser = ({ bearer, request }: Context): Account | Reply => {
    const account = state.accountByAuthKey(bearer);
    if (!account) return errorReply(401, bearer ? 'The auth key is not valid' : 'An auth key is required');
    const queryKey = request.query.authKey;
    if (queryKey !== undefined && queryKey !== bearer) return errorReply(401, 'The auth key is not valid');
    return account;
  };
  const isReply = (v: Account | Reply): v is Reply => 'status' in v;

  // The sign-in screen sends the e-mail field's text as "username": a name or an address both work.
  app.on('POST', '/users/authenticate', ({ request }) => {
    const body = objectBody(request.body);
    if (!body || typeof body.username !== 'string' || typeof body.password !== 'string') {
      return errorReply(400, 'A user name and a password are required');
    }
    const account = state.findAccount(body.username);
    if (!account || body.password !== account.password) {
      return errorReply(401, 'The user or password you entered is incorrect.');
    }
    return json({
      data: {
        code: 200,
        message: 'Login success',
        item: { loginStatus: 1, username: account.username, authKey: state.issueAuthKey(account.id) },
      },
    });
  });

  app.on('POST', '/users/register', ({ request }) => {
    const body = objectBody(request.body);
    if (!body || !filled(body.username) || !filled(body.password) || !filled(body.email)) {
      return errorReply(400, 'A user name, a password and an e-mail address are required');
    }
    const { username, password, email } = body;
    // A name or address that is already someone's name or address would make sign-in ambiguous.
    if (state.findAccount(username)) return errorReply(409, 'This user name is already taken');
    if (state.findAccount(email)) return errorReply(409, 'This e-mail address is already registered');
    const created = now();
    const account = state.addAccount({
      username,
      password,
      emailAddress: email,
      roleNames: ['LEARNER'],
      createdDate: created,
      modifiedDate: created,
    });
    return json({
      data: {
        code: 200,
        message: 'Register success',
        item: { registrationStatus: 1, username: account.username },
        version: '1',
      },
    });
  });

  app.on('PUT', '/users/change-password', (ctx) => {
    const user = actingUser(ctx);
    if (isReply(user)) return user;
    const body = objectBody(ctx.request.body);
    if (!body || typeof body.oldPassword !== 'string' || !filled(body.newPassword)) {
      return errorReply(400, 'The current and the new password are required');
    }
    if (body.oldPassword !== user.password) return errorReply(400, 'The current password is incorrect');
    user.password = body.newPassword;
    user.modifiedDate = now();
    return json({ data: { message: 'Change password successfully' } });
  });

  app.on('POST', '/users/forgot-password', ({ request }) => {
    const email = request.query.email ?? '';
    const account = email === '' ? undefined : state.findAccount(email);
    if (!account || account.emailAddress.toLowerCase() !== email.trim().toLowerCase()) {
      return errorReply(404, 'No account uses this e-mail address');
    }
    return json({ data: { message: 'A reset link has been sent to your e-mail address' } });
  });

  // Looked up by id (the comment thread) or by the name or address typed at sign-in.
  app.on('GET', '/users/:idOrName', (ctx) => {
    const user = actingUser(ctx);
    if (isReply(user)) return user;
    const account = state.findAccountByIdOrName(ctx.params.idOrName ?? '');
    if (!account) return errorReply(404, 'No such user');
    return json({ data: { item: profileItem(account, account.id === user.id) } });
  });

  app.on('POST', '/devices', (ctx) => {
    const user = actingUser(ctx);
    if (isReply(user)) return user;
    state.devices.push({ userId: user.id, body: ctx.request.body });
    return json({ data: { message: 'Device registered' } });
  });

  return app;
}
