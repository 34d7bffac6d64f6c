/*
 * Steps a run of lessons forward and back and checks two rules: a step that fails leaves the run
 * as it was, and paging repeats the request of the list the run came from. A run is set up by
 * loading one list page, handing its lessons, totals and request to the controller, then loading
 * the tapped lesson. The tests compare the controller's state with the request bodies the content
 * server recorded. Setup fetches pages too, so tests note how many requests were seen first and
 * look at those that follow.
 */
import { format } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../di/registry';
import { lessonListRequest, type RequestData } from '../../core/remote/models/lesson';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { appUnderTest, signInDemo } from '../../test/appUnderTest';
import { HandleDataBaseView, RunStepError } from './HandleDataBaseView';

// The run controller against the stand-in content server: write from dictation (27) has twelve listed
// lessons, 2701 to 2712 by question number; the sample user has marked 2701 and practised 2701 and 2702.
const app = appUnderTest();
const wfd = 27;

beforeEach(async () => {
  await signInDemo();
});

/** A lesson list's request for its first page, in question-number order unless `fields` say otherwise. */
function listRequest(fields: Partial<RequestData> = {}): RequestData {
  return lessonListRequest(wfd, { sort: 2, ...fields });
}

const repository = () => registry.find(DataRepository);
const run = () => registry.find(HandleDataBaseView);

/** The lesson-list requests the content server received since `from`, as their bodies. */
function pageRequests(from = 0): Record<string, unknown>[] {
  // `from` counts lesson-list requests, not requests of other paths, so the filter has to come
  // before the slice.
  return app.servers.apps.content.requests
    .filter((r) => r.path === '/api/v1/lesson/getall')
    .slice(from)
    .map((r) => r.body as Record<string, unknown>);
}

/** Ids of the lessons the server lists for a request. */
async function idsOf(request: RequestData): Promise<number[]> {
  const page = await repository().getLessonData(request);
  return (page.contents ?? []).map((l) => l.id!);
}

/**
 * A run started as the lesson rows start one: the list's first page loaded with `request`, row `index`
 * tapped. Resolves with the number of page requests seen by then.
 */
async function startRun(request: RequestData, index: number): Promise<number> {
  const page = await repository().getLessonData(request);
  const lessons = page.contents ?? [];
  const controller = run();
  controller.resetDataPage();
  controller.categoryId = request.categoryId;
  // Rows count from 0 and question numbers from 1, hence `index + 1`: row 9 of the first page is
  // question 10.
  await controller.init(lessons, 1, wfd, page.totalItems ?? 0, index + 1, page.totalPages ?? 0, request);
  await controller.setPage(lessons[index]!.id!);
  return pageRequests().length;
}

/** What the run shows and where it stands. */
function shown() {
  // The lessons are copied as ids, so a snapshot taken before a step keeps its values when the
  // controller's own list changes later.
  const c = run();
  return {
    lessonId: c.lessonId,
    title: c.title,
    questionNumber: c.questionNumber,
    pageIndex: c.pageIndex,
    lessons: c.lessons.map((l) => l.id),
    isLoaded: c.isLoaded,
    isLoading: c.isLoading,
  };
}

const refuse = (method: string, path: string) => app.servers.apps.content.refuse({ method, path });

describe('a step that fails changes nothing of the run', () => {
  const firstPage = [2701, 2702, 2703, 2704, 2705, 2706, 2707, 2708, 2709, 2710];

  // Row 9 is 2710, the last of page 0, so next has to fetch page 1 and then load 2711; refusing
  // either request covers a failure before and after the new page has arrived. Previous from row 0
  // wraps to 2712. Index 11 lies outside the first page and stands for that twelfth lesson.
  it.each([
    ['next, the lesson load fails', 0, 1, () => refuse('GET', '/api/lesson/2702')],
    ['next past the page, the page fetch fails', 9, 1, () => refuse('POST', '/api/v1/lesson/getall')],
    ['next past the page, the lesson of the new page fails', 9, 1, () => refuse('GET', '/api/lesson/2711')],
    ['previous, the lesson load fails', 5, -1, () => refuse('GET', '/api/lesson/2705')],
    ['previous wrapping to the last lesson, its load fails', 0, -1, () => refuse('GET', '/api/lesson/2712')],
    [
      'next wrapping to the first lesson, the page fetch fails',
      11,
      1,
      () => refuse('POST', '/api/v1/lesson/getall'),
    ],
  ])('%s', async (_case, index, direction, fail) => {
    if (index < 10) {
      await startRun(listRequest(), index);
    } else {
      // The last lesson, reached by paging: the run holds page 1.
      await startRun(listRequest(), 9);
      // From question 10, two steps reach 2711 and then 2712, question 12 of 12, so the step under
      // test wraps and has to fetch page 0.
      await run().handleNextPage(1);
      await run().handleNextPage(1);
    }
    const before = shown();
    // Armed after the start, or the run's own page and lesson requests could meet the refusal.
    fail();
    await expect(run().handleNextPage(direction)).rejects.toThrow();
    expect(shown()).toEqual({ ...before, isLoaded: true, isLoading: false });
    // Two equal snapshots would also match if the list had been lost before the step, so the ten
    // ids are checked by themselves.
    if (index < 10) expect(before.lessons).toEqual(firstPage);
  });

  it('after a failed next, the next step goes on from the lesson on screen', async () => {
    await startRun(listRequest(), 0);
    refuse('GET', '/api/lesson/2702');
    await expect(run().handleNextPage(1)).rejects.toThrow();
    expect([run().lessonId, run().questionNumber, run().title]).toEqual([2701, 1, 'Reading List']);
    // The same lesson load goes through this time. Had the failed step moved the position on, this
    // one would land on 2703, question 3.
    await run().handleNextPage(1);
    expect([run().lessonId, run().questionNumber, run().title]).toEqual([2702, 2, 'Lecture Notes']);
  });

  it('a current lesson missing from the list: neither next nor previous loads or changes anything', async () => {
    const controller = run();
    controller.resetDataPage();
    controller.categoryId = wfd;
    // An empty page with totals of 12 lessons on 2 pages: 2705 is loaded as question 5, yet it has
    // no place in the list to step from.
    await controller.init([], 1, wfd, 12, 5, 2, listRequest());
    await controller.setPage(2705);
    const requests = app.servers.apps.content.requests.length;
    for (const direction of [1, -1]) {
      await expect(controller.changePage(direction)).rejects.toThrow(RunStepError);
      expect([controller.lessonId, controller.questionNumber, controller.isLoading]).toEqual([
        2705,
        5,
        false,
      ]);
    }
    expect(app.servers.apps.content.requests.length).toBe(requests);
  });
});

describe("the run pages with its list's own request", () => {
  // Some learner met lessons 2703 to 2708 in an exam today: the week and month tabs list them.
  function examsToday(): void {
    const today = format(new Date(), 'yyyy-MM-dd HH:mm:ss');
    // Six lessons give both tabs a second page: one lesson is left for it at 5 a page, three at 3
    // a page.
    for (let id = 2703; id <= 2708; id++) {
      app.servers.content.tested.push({
        id: 900 + id,
        userId: 2,
        lessonId: id,
        examDate: today,
        description: null,
        recordTime: today,
      });
    }
  }

  it.each<[string, Partial<RequestData>]>([
    ['sorted by "Q Num" and filtered by "Not Marked"', { mark: 'NOMARK' }],
    [
      'sorted by "New" and filtered by "Unpracticed", pages of 5',
      { sort: 1, practiceStatus: false, limit: 5 },
    ],
    ['"This month", pages of 5', { month: new Date().getMonth() + 1, limit: 5 }],
    ['"This week", pages of 3', { weekly: true, limit: 3 }],
    ['a search, pages of 5', { searchKeyWord: 'the', limit: 5 }],
  ])(
    '%s: next from the last row of the first page shows the first row of the second',
    async (_case, fields) => {
      examsToday();
      const request = listRequest(fields);
      const lastRow = request.limit - 1;
      // Fetched before the run starts, so this request is already part of the count `startRun`
      // returns. The check that follows stops a list with a single page from passing with no
      // expected lesson.
      const [expected] = await idsOf({ ...request, pageNumber: 1 });
      expect(expected).toBeDefined();
      const seen = await startRun(request, lastRow);
      await run().handleNextPage(1);
      // One request, equal to the list's in every field but the page number; a dropped filter or
      // another page size would show here.
      expect(pageRequests(seen)).toEqual([{ ...request, pageNumber: 1 }]);
      expect([run().lessonId, run().questionNumber, run().pageIndex]).toEqual([
        expected,
        request.limit + 1,
        1,
      ]);
      // And back again: the same list's first page, its last row.
      await run().handleNextPage(-1);
      // Skips the request made by next. The order matters: `idsOf` below sends a list request of
      // its own, which would appear here if it ran first.
      expect(pageRequests(seen + 1)).toEqual([{ ...request, pageNumber: 0 }]);
      expect([run().lessonId, run().questionNumber]).toEqual([
        (await idsOf(request))[lastRow],
        request.limit,
      ]);
    },
  );

  it("wraps around by the list's totals: the filtered list's last lesson, then its first", async () => {
    const request = listRequest({ mark: 'NOMARK' });
    const listed = [...(await idsOf(request)), ...(await idsOf({ ...request, pageNumber: 1 }))];
    // 2701 is marked, which leaves 11 of the 12 lessons: ten on page 0 and one on page 1.
    expect(listed).toHaveLength(11);
    await startRun(request, 0);
    await run().handleNextPage(-1);
    expect([run().lessonId, run().questionNumber, run().pageIndex]).toEqual([listed[10], 11, 1]);
    await run().handleNextPage(1);
    expect([run().lessonId, run().questionNumber, run().pageIndex]).toEqual([listed[0], 1, 0]);
    expect(pageRequests().slice(-2)).toEqual([
      { ...request, pageNumber: 1 },
      { ...request, pageNumber: 0 },
    ]);
  });

  it('a run whose totals are 0 asks for no page -1', async () => {
    const controller = run();
    controller.resetDataPage();
    controller.categoryId = wfd;
    const lessons = (await repository().getLessonData(listRequest())).contents ?? [];
    // With 0 pages, the index of the last page would come out as 0 - 1 = -1, so the step back from
    // the first lesson has to fail before a request is sent.
    await controller.init(lessons, 1, wfd, 0, 1, 0, listRequest());
    await controller.setPage(lessons[0]!.id!);
    const seen = pageRequests().length;
    await expect(controller.handleNextPage(-1)).rejects.toThrow(RunStepError);
    expect(pageRequests(seen)).toEqual([]);
    expect([controller.lessonId, controller.questionNumber, controller.isLoading]).toEqual([2701, 1, false]);
  });

  it('a starter that hands no request pages the category newest first, ten at a time, unfiltered', async () => {
    const controller = run();
    controller.resetDataPage();
    controller.categoryId = wfd;
    const lessons = (await repository().getLessonData(listRequest())).contents ?? [];
    // No request is passed as the last argument. The rows came in question-number order (`sort:
    // 2`), but the next step asks for page 1 with `sort: 1`, the controller's own fallback.
    await controller.init(lessons, 1, wfd, 12, 10, 2);
    await controller.setPage(lessons[9]!.id!);
    const seen = pageRequests().length;
    await controller.handleNextPage(1);
    expect(pageRequests(seen)).toEqual([listRequest({ sort: 1, pageNumber: 1 })]);
  });
});
