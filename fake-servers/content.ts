/*
 * Builds the content server's routes on top of two shared objects: the state, which holds accounts
 * and tokens, and the store, which holds lessons, marks and tested records. A caller first
 * exchanges an auth key for an API token, and the guarded routes then find the acting user through
 * that token. Handlers read the request with the field helpers, query or change the store, and
 * shape the answer with the wire functions. Failures are thrown as RequestFailure and turned into
 * error replies in one place.
 */
import type { ContentStore } from './content/ContentStore';
import { examDay } from './content/dates';
import {
  BadRequest,
  NotFound,
  objectBody,
  optionalText,
  pathId,
  RequestFailure,
  requiredInt,
  requiredText,
} from './content/fields';
import type { LearnerStore } from './content/LearnerStore';
import { learnerRoutes } from './content/learnerRoutes';
import { parseLessonQuery, queryLessons } from './content/lessonQuery';
import { mediaReply } from './content/media';
import { data, lessonOr404 } from './content/routeKit';
import {
  categoryWire,
  lessonContentWire,
  lessonDetailWire,
  priorityResponseWire,
  testedWire,
} from './content/wire';
import { errorReply, FakeApp, type Context, type Handler, type Reply } from './lib/http';
import { newSecret, type Account, type FakeState } from './lib/state';

/**
 * The content server: API token, lessons, categories, priority marks, tested records and media.
 * Every call but the token and the media needs "Authorization: Bearer <API token>"; the acting user
 * is always the token's, whatever user id a request carries.
 */
export function contentServer(state: FakeState, store: ContentStore, learners?: LearnerStore): FakeApp {
  const app = new FakeApp('content', '/api');

  // Lets handlers throw from any depth: a RequestFailure becomes a reply with its status, and
  // anything else is passed on. It catches synchronous throws only, so handlers must return a
  // Reply, not a promise.
  const guarded =
    (handler: (ctx: Context) => Reply): Handler =>
    (ctx) => {
      try {
        return handler(ctx);
      } catch (e) {
        if (e instanceof RequestFailure) return errorReply(e.status, e.message);
        throw e;
      }
    };
  // The token is checked before the handler runs, so a caller without one gets 401 even if the
  // body or id is also wrong.
  const route = (method: string, path: string, handler: (ctx: Context, user: Account) => Reply) =>
    app.on(
      method,
      path,
      guarded((ctx) => {
        const user = state.accountByApiToken(ctx.bearer);
        if (!user)
          return errorReply(401, ctx.bearer ? 'The API token is not valid' : 'An API token is required');
        return handler(ctx, user);
      }),
    );

  app.on(
    'POST',
    '/token/v1',
    guarded(({ request }) => {
      const body = objectBody(request.body);
      const account = typeof body.authKey === 'string' ? state.accountByAuthKey(body.authKey) : undefined;
      // " Demo " becomes "demo", which is then compared with both the user name and the e-mail of
      // the key's account.
      const name = typeof body.username === 'string' ? body.username.trim().toLowerCase() : '';
      if (
        !account ||
        (account.username.toLowerCase() !== name && account.emailAddress.toLowerCase() !== name)
      ) {
        return errorReply(401, 'The auth key is not valid for this user');
      }
      // Each exchange adds a token; earlier ones are not removed here.
      const token = newSecret('api');
      state.apiTokens.set(token, account.id);
      return data({ token });
    }),
  );

  route('POST', '/v1/lesson/getall', (ctx, user) => {
    const query = parseLessonQuery(ctx.request.body);
    const page = queryLessons(store, user.id, query);
    const base = apiBase(ctx);
    // Page numbers start at 0: twelve matches at 5 a page make page 2 the last. An empty result is
    // both first and last.
    return data({
      contents: page.lessons.map((l) => lessonContentWire(store, l, base)),
      totalPages: page.totalPages,
      totalItems: page.totalItems,
      sizeCurrentItems: page.lessons.length,
      numberOfCurrentPage: page.pageNumber,
      first: page.pageNumber === 0,
      last: page.pageNumber >= page.totalPages - 1,
    });
  });

  route('GET', '/category', ({ request }) => {
    const group = request.query.group;
    if (!group) throw new BadRequest('The query member "group" is required');
    return data(store.group(group).map(categoryWire));
  });

  route('GET', '/lesson/:id', (ctx, user) => {
    const lesson = lessonOr404(store, pathId(ctx.params.id, 'lesson id'));
    return data(lessonDetailWire(store, lesson, user.id, apiBase(ctx)));
  });

  route('POST', '/lesson-priority/mark', ({ request }, user) => {
    const body = objectBody(request.body);
    // A missing lesson is turned into null so that objectBody refuses it as a bad request.
    const lessonId = requiredInt(objectBody(body.lesson ?? null), 'id');
    const priority = requiredText(body, 'priority');
    // Checked before the lesson is looked up, so an unknown mark on an unknown lesson is 400, not
    // 404.
    if (!store.group('MARK').some((c) => c.code === priority)) {
      throw new BadRequest(`"${priority}" is not a mark option`);
    }
    const lesson = lessonOr404(store, lessonId);
    store.setMark(user.id, lesson.id, priority);
    return data(priorityResponseWire(lesson));
  });

  route('DELETE', '/lesson-priority/mark/:id', ({ params }, user) => {
    const lesson = lessonOr404(store, pathId(params.id, 'lesson id'));
    return data(
      store.removeMark(user.id, lesson.id) ? 'Priority mark removed' : 'The lesson had no priority mark',
    );
  });

  // Registered before "/leaner/tested/:lessonId/:userId", which has as many path segments.
  route('GET', '/leaner/tested/lesson/:lessonId', ({ params }) => {
    const lesson = lessonOr404(store, pathId(params.lessonId, 'lesson id'));
    return data(store.tested.filter((t) => t.lessonId === lesson.id).length);
  });

  route('GET', '/leaner/tested/:lessonId/:userId', ({ params }, user) => {
    const lesson = lessonOr404(store, pathId(params.lessonId, 'lesson id'));
    if (pathId(params.userId, 'user id') !== user.id) {
      return errorReply(403, 'Tested records of another user cannot be listed');
    }
    // The filter makes a new array, so sorting leaves the store's order alone. Year-first dates
    // sort correctly as text, and equal dates put the higher id first.
    const records = store.tested
      .filter((t) => t.lessonId === lesson.id && t.userId === user.id)
      .sort((a, b) => b.examDate.localeCompare(a.examDate) || b.id - a.id);
    return data(records.map(testedWire));
  });

  route('POST', '/leaner/tested', ({ request }, user) => {
    const body = objectBody(request.body);
    const examDate = requiredText(body, 'examDate');
    if (!examDay(examDate)) throw new BadRequest('"examDate" must be a date written yyyy-MM-dd hh:mm:ss');
    const description = optionalText(body, 'description');
    const lesson = lessonOr404(store, requiredInt(body, 'lessonId'));
    // Any userId in the body is ignored; the record goes to the token's user.
    return data(testedWire(store.addTested(user.id, lesson.id, examDate, description)));
  });

  route('DELETE', '/leaner/tested/:id', ({ params }, user) => {
    const id = pathId(params.id, 'record id');
    // The user id is passed along, so another learner's record counts as not found.
    if (!store.deleteTested(user.id, id)) throw new NotFound(`No tested record with id ${id}`);
    return data('Tested record deleted');
  });

  // Registered without "guarded", so a RequestFailure thrown in here would not be turned into an
  // error reply.
  const media: Handler = ({ params, request }) =>
    mediaReply(store.mediaDir, params.name ?? '', request.headers);
  app.on('GET', '/media/:name', media);
  app.on('HEAD', '/media/:name', media);

  // Scores, vocab books and discussions.
  if (learners) learnerRoutes({ app, route, store, learners, apiBase });

  return app;
}

/**
 * The address the caller used to reach this server, for full media links. Falls back to the
 * socket's own address when the Host header is missing or odd.
 */
function apiBase({ req }: Context): string {
  const host = req.headers.host ?? '';
  if (/^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)) return `http://${host}/api`;
  const address = req.socket.localAddress ?? '127.0.0.1';
  // An IPv6 address needs brackets in a URL, or its colons would run into the port: "::1" becomes
  // "[::1]".
  const shown = address.includes(':') ? `[${address}]` : address;
  return `http://${shown}:${req.socket.localPort ?? 80}/api`;
}
