/*
 * Runs the lesson pager against local test servers and checks the requests that arrive, the state
 * the pager ends in and the audio events it sends. Before each test the servers are reset, a user
 * signs in, the 40 lessons are added and the request log is emptied, so a test counts just what
 * the pager asks for. The filters reach the pager through the `DrawerViewModel` in the registry,
 * or through a request handed over at opening. Both audio streams write to one `events` array,
 * which makes the order between them testable too.
 */
import type { Subscription } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { formatDateTime } from '../../../fake-servers/content/dates';
import type { SeedLesson } from '../../../fake-servers/content/types';
import { registry } from '../../di/registry';
import { RequestData } from '../../core/remote/models/lesson';
import { demo, signIn } from '../../core/remote/testing/signIn';
import {
  registerMemorySession,
  startTestServers,
  type RouteContext,
  type TestServers,
} from '../../core/remote/testing/testServers';
import { DrawerViewModel } from './DrawerViewModel';
import {
  HandelPageViewModel,
  lessonIndexArgument,
  LessonIndexError,
  openWithPageRequest,
} from './HandelPageViewModel';
import { streamControllerAudio, streamDropDownToneController } from './streams';

/**
 * The pager against the content stand-in, over loopback. Category 90 is a list of 40 lessons made for
 * these tests from a listening seed lesson: position i (newest first) is lesson 9000 + i, and its
 * question number is 40 − i, so "Q Num" lists them the other way round.
 */
const category = 90;
/**
 * Exactly four pages of 10: position 39 is the last lesson and page 4 the first empty page.
 */
const total = 40;
const idAt = (i: number) => 9000 + i;

let servers: TestServers;
/**
 * The subscriptions push to whatever array this variable holds at that moment, so a test can set
 * it to `[]` midway and still receive the later events.
 */
let events: string[] = [];
let subscriptions: Subscription[] = [];

/**
 * Position 0 gets question number 40 and a time 40 hours after the base, position 39 gets number 1
 * and one hour, so the two sort orders are exact opposites. Each media link carries its lesson's
 * id, which lets an audio event show whose link was sent.
 */
function addList(): void {
  const template = servers.content.lesson(2401)!;
  for (let i = 0; i < total; i++) {
    const id = idAt(i);
    servers.content.addLesson({
      ...template,
      id,
      categoryId: category,
      title: `Lesson ${i}`,
      zorder: total - i,
      // An hour apart, the newest first.
      createdDate: formatDateTime(new Date(Date.UTC(2026, 0, 1) + (total - i) * 3_600_000)),
      lessonMediaDTOs: template.lessonMediaDTOs.map((m) => ({
        ...m,
        lessonMediaLink: `media/${id}-${m.order}.wav`,
      })),
    });
  }
}

/** One more list, of a single lesson whose media are `media`. */
function addLessonWithMedia(categoryId: number, media: SeedLesson['lessonMediaDTOs']): void {
  // The id lies just below the list's range of 9000 to 9039, so this lesson replaces none of
  // those.
  servers.content.addLesson({
    ...servers.content.lesson(2401)!,
    id: 8999,
    categoryId,
    lessonMediaDTOs: media,
  });
}

/**
 * The log holds the path with its `/api` prefix, while `override` takes the same route without it.
 */
const listRequests = () =>
  servers.apps.content.requests
    .filter((r) => r.method === 'POST' && r.path === '/api/v1/lesson/getall')
    .map((r) => r.body as Record<string, unknown>);
const pagesAsked = () => listRequests().map((b) => b.pageNumber);
/**
 * The list's own path starts with `/api/v1/`, so this prefix picks out the fetches of single
 * lessons; the rest of the path is the id.
 */
const lessonsAsked = () =>
  servers.apps.content.requests
    .filter((r) => r.method === 'GET' && r.path.startsWith('/api/lesson/'))
    .map((r) => Number(r.path.slice('/api/lesson/'.length)));
const clearRequests = () => {
  // Cut to length 0 instead of replaced, so every holder of this array sees it emptied.
  servers.apps.content.requests.length = 0;
};

/** Every answer of the lesson list changed by `change`, which gets its "data". */
function rewriteList(change: (data: Record<string, unknown>, asked: Record<string, unknown>) => void): void {
  // `answer()` gives the route's usual reply, which `change` then edits in place; a value returned
  // by `change` is ignored.
  servers.apps.content.override('POST', '/v1/lesson/getall', async (ctx: RouteContext, answer) => {
    const reply = await answer();
    change(
      (reply.body as { data: Record<string, unknown> }).data,
      ctx.request.body as Record<string, unknown>,
    );
    return reply;
  });
}

function failRoute(method: string, path: string): void {
  servers.apps.content.override(method, path, () => ({
    status: 500,
    body: { error: { code: 500, message: 'down' } },
  }));
}

/**
 * The category has to be set before the first load, because the list request is built from it.
 */
function pager(categoryId = category): HandelPageViewModel {
  const p = new HandelPageViewModel();
  p.categoryId = categoryId;
  return p;
}

let drawer: DrawerViewModel;

beforeAll(async () => {
  servers = await startTestServers();
  await registerMemorySession();
});

afterAll(async () => {
  await servers.close();
});

beforeEach(async () => {
  servers.reset();
  await signIn(servers, demo);
  addList();
  // Comes after the sign-in, so requests made by that do not count as the pager's.
  clearRequests();
  registry.delete(DrawerViewModel);
  // A new instance, so filters set by one test do not reach the next. Without a route argument its
  // `onInit` returns at once, and the list adds no requests of its own to the log.
  drawer = registry.put(DrawerViewModel, new DrawerViewModel());
  drawer.arguments = [0, category, 0, 'T', 'Test list'];
  events = [];
  // `JSON.stringify` makes an empty string visible as `""`. The server's address is cut from the
  // audio links, so the expected events do not depend on it.
  subscriptions = [
    streamDropDownToneController.subscribe((v) => events.push(`tone=${JSON.stringify(v)}`)),
    streamControllerAudio.subscribe((v) =>
      events.push(`audio=${JSON.stringify(v.replace(/^http:\/\/[^/]+\/api\//, ''))}`),
    ),
  ];
});

afterEach(() => {
  // The streams are shared by the whole module: a subscription left open would push each later
  // event into the next test's `events` a second time.
  for (const s of subscriptions) s.unsubscribe();
});

describe('the request', () => {
  it('is the open lesson list’s own, every filter, the sort, the week and the month, with the pager’s page', () => {
    drawer.sort = 2;
    drawer.mark = 'NOMARK';
    drawer.practiceStatus = false;
    drawer.shadowing = true;
    drawer.changeTopBar(2);
    // Category 24 and page 3 differ from the drawer's 90 and 0, which shows that these two values
    // come from the pager and the rest from the drawer.
    const p = pager(24);
    p.loadedPage = 3;
    expect(RequestData.toJson(p.requestData())).toEqual({
      categoryId: 24,
      sort: 2,
      mark: 'NOMARK',
      practiceStatus: false,
      shadowing: true,
      explanation: null,
      status: true,
      shared: null,
      searchKeyWord: null,
      pageNumber: 3,
      limit: 10,
      priority: null,
      weekly: null,
      month: new Date().getMonth() + 1,
    });
  });

  it('is the one the list last sent, for the lessons it shows', () => {
    drawer.lastRequest = { ...drawer.requestData(), weekly: true, sort: 2, pageNumber: 1 };
    // Changed since, but not listed yet.
    drawer.sort = 1;
    // The week and sort 2 come from the last request although the drawer's sort is now 1; the page
    // is the pager's own 0, not the list's 1.
    expect(pager().requestData()).toMatchObject({ weekly: true, sort: 2, pageNumber: 0, limit: 10 });
  });

  it('is the request handed over by whoever opens the task, without any lesson list open', async () => {
    registry.delete(DrawerViewModel);
    // Page 4 and limit 5 are there to be replaced: the pager has to start at page 0 with its own
    // limit of 10, or position 3 would mean another lesson.
    const handed: RequestData = {
      categoryId: category,
      sort: 2,
      status: true,
      searchKeyWord: 'Lesson 1',
      pageNumber: 4,
      limit: 5,
    };
    const p = openWithPageRequest(handed, () => pager());
    // A pager made afterwards is handed nothing.
    expect(new HandelPageViewModel().pageRequest).toBeNull();
    await p.firstLoad(3);
    expect(listRequests()).toEqual([
      expect.objectContaining({ searchKeyWord: 'Lesson 1', sort: 2, pageNumber: 0, limit: 10 }),
    ]);
    // "Lesson 1" and "Lesson 10" to "Lesson 19", by question number (19 first): the fourth is 16.
    expect(p.currentLesson?.title).toBe('Lesson 16');
  });

  it('cannot be built without a handed request or the lesson list; the first load then fails unsent', async () => {
    registry.delete(DrawerViewModel);
    await expect(pager().firstLoad(0)).rejects.toThrow(/DrawerViewModel/);
    expect(listRequests()).toEqual([]);
  });
});

describe('the first load', () => {
  // A page is needed for every ten positions begun: position 23 lies on page 2, so pages 0 to 2
  // are fetched and 30 ids kept, but just the one lesson is loaded.
  it.each([
    [0, [0]],
    [9, [0]],
    [10, [0, 1]],
    [23, [0, 1, 2]],
    [39, [0, 1, 2, 3]],
  ])('of position %i in a list of 40 asks for pages %j and loads that lesson', async (index, pages) => {
    const p = pager();
    await p.firstLoad(index);
    expect(pagesAsked()).toEqual(pages);
    expect(lessonsAsked()).toEqual([idAt(index)]);
    expect(p.currentIndex).toBe(index);
    expect(p.currentLesson?.id).toBe(idAt(index));
    expect(p.totalItems).toBe(40);
    expect(p.lessonIds).toEqual(Array.from({ length: pages.length * 10 }, (_, i) => idAt(i)));
  });

  it('fills the pager once: a later call asks for nothing and changes nothing', async () => {
    const p = pager();
    await p.firstLoad(2);
    const lesson = p.currentLesson;
    clearRequests();
    // Position 7 differs from the first call's 2, so a second load would show in the index as well
    // as in the log.
    await p.firstLoad(7);
    expect(servers.apps.content.requests).toEqual([]);
    expect([p.currentIndex, p.currentLesson]).toEqual([2, lesson]);
  });

  it('takes the page asked for when the answer leaves its number out, so no lesson is listed twice', async () => {
    rewriteList((data) => {
      delete data.numberOfCurrentPage;
    });
    const p = pager();
    await p.firstLoad(12);
    expect(pagesAsked()).toEqual([0, 1]);
    // Were page 0 listed twice, position 12 would hold lesson 9002 instead of 9012.
    expect(p.lessonIds).toEqual(Array.from({ length: 20 }, (_, i) => idAt(i)));
    expect(p.currentLesson?.id).toBe(idAt(12));
    await p.nextItem();
    expect(p.currentLesson?.id).toBe(idAt(13));
  });

  it('fails after the last page when the position lies beyond the list, and loads no lesson', async () => {
    const p = pager();
    await expect(p.firstLoad(45)).rejects.toBeInstanceOf(LessonIndexError);
    // Page 4 came back empty: the list has ended, so page 5 is not asked for.
    expect(pagesAsked()).toEqual([0, 1, 2, 3, 4]);
    expect(p.currentLesson).toBeNull();
  });

  it('of an empty list loads nothing and says nothing', async () => {
    // Nothing is added to category 91. A total of 0 makes the load end quietly, whereas a position
    // beyond a list that has lessons is rejected.
    const p = pager(91);
    await p.firstLoad(0);
    expect(p.totalItems).toBe(0);
    expect(p.currentLesson).toBeNull();
    expect(lessonsAsked()).toEqual([]);
    expect(events).toEqual([]);
  });

  it.each([
    ['without its list of lessons', { contents: null }, /contents/],
    ['that the server refuses', 500, /\[500\]/],
  ])('fails on an answer %s', async (_what, change, error) => {
    // `change` is either the status 500 or an object of fields laid over the answer's data.
    if (change === 500) failRoute('POST', '/v1/lesson/getall');
    else rewriteList((data) => Object.assign(data, change));
    await expect(pager().firstLoad(0)).rejects.toThrow(error);
  });

  it('keeps -1 as the total when the answer does not say it, and never moves on', async () => {
    rewriteList((data) => {
      delete data.totalItems;
    });
    const p = pager();
    await p.firstLoad(3);
    expect(p.totalItems).toBe(-1);
    // The ids of positions 4 to 9 are already fetched here, so it is the unknown total that holds
    // the pager back.
    await p.nextItem();
    expect(p.currentIndex).toBe(3);
    expect(lessonsAsked()).toEqual([idAt(3)]);
  });
});

describe('a filtered and sorted list', () => {
  /** Positions with an exam this week (so this month as well): every even one. Practised: every eighth. */
  function filterList(): number[] {
    const now = new Date();
    // 20 lessons get an exam and 5 of them (positions 0, 8, 16, 24 and 32) are practised, which
    // leaves 15.
    for (let i = 0; i < total; i += 2) servers.content.addTested(2, idAt(i), formatDateTime(now), null);
    for (let i = 0; i < total; i += 8) servers.content.markPracticed(demo.id, idAt(i));
    // Unpractised with an exam, by question number (40 − i, ascending).
    return Array.from({ length: total }, (_, i) => total - 1 - i)
      .filter((i) => i % 2 === 0 && i % 8 !== 0)
      .map(idAt);
  }

  it.each([
    ['This week', 1],
    ['This month', 2],
  ])('of %s, unpractised, by question number: the pager pages through that very list', async (_tab, tab) => {
    const expected = filterList();
    expect(expected).toHaveLength(15);
    drawer.changeTopBar(tab);
    drawer.sort = 2;
    drawer.practiceStatus = false;
    const p = pager();
    await p.firstLoad(9);
    expect(p.totalItems).toBe(15);
    expect(p.currentLesson?.id).toBe(expected[9]);
    // The 15 matches take two pages, so this step from position 9 to 10 also fetches page 1, with
    // the same filters.
    await p.nextItem();
    expect(p.currentLesson?.id).toBe(expected[10]);
    await p.previousItem();
    await p.previousItem();
    expect(p.currentLesson?.id).toBe(expected[8]);
    expect(p.lessonIds).toEqual(expected);
    for (const body of listRequests()) {
      expect(body).toMatchObject({ sort: 2, practiceStatus: false, weekly: tab === 1 ? true : null });
    }
  });
});

describe('stepping', () => {
  it('fetches the next page when the fetched ids run out, then loads the lesson after', async () => {
    const p = pager();
    await p.firstLoad(9);
    await p.nextItem();
    expect(pagesAsked()).toEqual([0, 1]);
    expect(p.currentIndex).toBe(10);
    expect(p.currentLesson?.id).toBe(idAt(10));
    // The last page fetched, counted from 0, not the number of pages.
    expect(p.loadedPage).toBe(1);
  });

  it('goes back and forth within the fetched pages without asking for pages again', async () => {
    const p = pager();
    await p.firstLoad(5);
    await p.previousItem();
    await p.nextItem();
    await p.nextItem();
    expect(pagesAsked()).toEqual([0]);
    // Lesson 5 is asked for twice: ids are kept, but a lesson is loaded anew each time it is
    // stepped to.
    expect(lessonsAsked()).toEqual([5, 4, 5, 6].map(idAt));
  });

  it.each([
    ['next at the last lesson', 39, (p: HandelPageViewModel) => p.nextItem()],
    ['previous at the first lesson', 0, (p: HandelPageViewModel) => p.previousItem()],
  ])('%s does nothing', async (_what, index, step) => {
    const p = pager();
    await p.firstLoad(index);
    clearRequests();
    events = [];
    await step(p);
    expect(p.currentIndex).toBe(index);
    expect(servers.apps.content.requests).toEqual([]);
    expect(events).toEqual([]);
  });

  it('stops when a further page brings no lessons although the total says more follow', async () => {
    rewriteList((data, asked) => {
      // Page 0 stays whole and `totalItems` still says 40, so only the empty page can tell the
      // pager to stop.
      if (asked.pageNumber !== 0) data.contents = [];
    });
    const p = pager();
    await p.firstLoad(9);
    await p.nextItem();
    expect(pagesAsked()).toEqual([0, 1]);
    expect(p.currentIndex).toBe(9);
    expect(p.currentLesson?.id).toBe(idAt(9));
  });

  it('keeps the new position and the previous lesson when the lesson cannot be loaded', async () => {
    const p = pager();
    await p.firstLoad(4);
    const [lesson, media, link] = [p.currentLesson, p.mediaList, p.audioLink];
    failRoute('GET', '/lesson/:id');
    await expect(p.nextItem()).rejects.toThrow(/\[500\]/);
    expect(p.currentIndex).toBe(5);
    expect([p.currentLesson, p.mediaList, p.audioLink]).toEqual([lesson, media, link]);
  });

  it('asks for the page after a failed page next time', async () => {
    const p = pager();
    await p.firstLoad(9);
    failRoute('POST', '/v1/lesson/getall');
    await expect(p.nextItem()).rejects.toThrow(/\[500\]/);
    servers.apps.content.clearOverrides();
    await p.nextItem();
    expect(pagesAsked()).toEqual([0, 1, 2]);
    expect(p.currentLesson?.id).toBe(idAt(20));
  });
});

describe('a loaded lesson', () => {
  it('resets the voice choice, then announces its first link', async () => {
    const p = pager();
    await p.firstLoad(1);
    await p.nextItem();
    expect(events).toEqual([
      'tone=""',
      `audio="media/${idAt(1)}-1.wav"`,
      'tone=""',
      `audio="media/${idAt(2)}-1.wav"`,
    ]);
    // `audioLink` holds the full address, so just its end is compared.
    expect(p.audioLink).toMatch(new RegExp(`/media/${idAt(2)}-1.wav$`));
    expect(p.mediaList.map((m) => m.voiceName)).toEqual(['British Female', 'American Male']);
  });

  // The function's list is seeded as a lesson of its own in category 92; the other two cases alter
  // the reply for the usual list's lesson. Only the empty list announces "Error", and even then
  // the link stays empty.
  it.each([
    ['an empty media list', () => [], 'Error', ''],
    ['no media list', null, '', ''],
    ['a first item without a link', 'no link', '', ''],
  ])('with %s announces %j and keeps the link %j', async (_what, media, sent, link) => {
    if (typeof media === 'function') {
      addLessonWithMedia(92, media());
    } else {
      servers.apps.content.override('GET', '/lesson/:id', async (_ctx, answer) => {
        const reply = await answer();
        const data = (reply.body as { data: Record<string, unknown> }).data;
        if (media === null) delete data.lessonMediaDTOs;
        else (data.lessonMediaDTOs as Record<string, unknown>[])[0]!.lessonMediaLink = null;
        return reply;
      });
    }
    const p = pager(typeof media === 'function' ? 92 : category);
    await p.firstLoad(0);
    expect(events).toEqual(['tone=""', `audio=${JSON.stringify(sent)}`]);
    expect(p.audioLink).toBe(link);
  });

  it('is announced again on request, and no lesson announces an empty link', async () => {
    const p = pager();
    // Before any load the link is empty, and that is what is sent. The later call repeats the link
    // without a second `tone` event, as the voice choice is reset by loading alone.
    p.getAudioLink();
    await p.firstLoad(0);
    p.getAudioLink();
    expect(events).toEqual([
      'audio=""',
      'tone=""',
      `audio="media/${idAt(0)}-1.wav"`,
      `audio="media/${idAt(0)}-1.wav"`,
    ]);
  });
});

describe('the route argument', () => {
  // 120 passes because the check knows nothing of the list's length; `firstLoad` is what rejects a
  // position beyond the end.
  it.each([[0], [7], [120]])('%j is a position', (index) => {
    expect(lessonIndexArgument(index, '/single-answer-reading')).toBe(index);
  });

  // `it.each` unpacks the outer array of each row, so the last case passes the array `[3]`, not
  // the number 3.
  it.each([[undefined], [-1], [1.5], ['3'], [[3]]])('%j is refused', (args) => {
    expect(() => lessonIndexArgument(args, '/single-answer-reading')).toThrow(/\/single-answer-reading/);
  });
});
