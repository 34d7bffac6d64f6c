/*
 * Tests the lesson list's view model without a screen or a network. A scripted server takes the
 * repository's place and holds each lesson request open until the test answers or fails it, so a
 * test can look at the state during a load and decide what arrives after a reset. Putting a
 * DrawerViewModel in the registry starts its first load at once, so the server has to be
 * registered before that, and openList leaves the request for page 0 first in the queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../di/registry';
import type { Category } from '../../core/remote/models/category';
import type { LessonContent, LessonResponse, RequestData } from '../../core/remote/models/lesson';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { ChoiceChipViewModel } from './ChoiceChipViewModel';
import { DrawerBinding } from './DrawerBinding';
import { drawerArguments, DrawerViewModel } from './DrawerViewModel';

/**
 * The id is used as the number too, so the ids in a result tell which page it came from. The cast
 * covers the fields left out.
 */
const lesson = (id: number): LessonContent => ({ id, title: `Lesson ${id}`, zorder: id }) as LessonContent;

/** A page as the server answers it: `count` lessons numbered from `first`. */
function page(
  first: number,
  count: number,
  totals: { totalItems: number | null; totalPages: number | null },
) {
  // page(11, 10, totals) holds lessons 11 to 20, and a count of 0 gives an empty page whatever
  // first is. The totals are not checked against the contents, so a test can send a page that goes
  // beyond them.
  return {
    contents: Array.from({ length: count }, (_, i) => lesson(first + i)),
    totalItems: totals.totalItems,
    totalPages: totals.totalPages,
  } as LessonResponse;
}

/**
 * A waiting request together with the two ways to end its promise.
 */
interface Pending {
  request: RequestData;
  answer(response: LessonResponse): void;
  fail(): void;
}

/** The content server as the list sees it: every request waits until the test answers it. */
class ScriptedServer {
  /**
   * This queue shrinks as requests are answered, while requests below keeps them all for counting.
   */
  readonly pending: Pending[] = [];
  readonly requests: RequestData[] = [];
  /**
   * Read when getGroupMarks is called, so it must be set before the list is opened.
   */
  marks: Category[] = [];

  readonly repository = {
    // An arrow function, so this stays the scripted server although the method is called on the
    // repository object.
    getLessonData: (request: RequestData) =>
      new Promise<LessonResponse>((resolve, reject) => {
        // A promise's executor runs at once, so the request is recorded before getLessonData
        // returns. That is why tests can check requests right after a call, without waiting.
        this.requests.push(request);
        this.pending.push({ request, answer: resolve, fail: () => reject(new Error('offline')) });
      }),
    getGroupMarks: () => Promise.resolve(this.marks),
  };

  /** Answers the oldest waiting request. */
  async answer(response: LessonResponse): Promise<void> {
    // Oldest first: after a reset, the first answer goes to the request that the reset has
    // overtaken. An empty queue throws, so a request that was never sent shows up here and not as
    // a puzzling state later.
    const next = this.pending.shift();
    if (!next) throw new Error('No request is waiting');
    next.answer(response);
    await settle();
  }

  async fail(): Promise<void> {
    // Does nothing if no request is waiting, unlike answer, which throws.
    this.pending.shift()?.fail();
    await settle();
  }
}

/**
 * A timer runs after the promise callbacks already queued, so the view model has taken in the
 * answer before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let server: ScriptedServer;

function openList(categoryId = 3): DrawerViewModel {
  // Returns the registered view model with its first load already under way.
  return registry.put(
    DrawerViewModel,
    new DrawerViewModel(drawerArguments([0xff187498, categoryId, 0, 'RA', 'Read Aloud'])),
  );
}

beforeEach(() => {
  server = new ScriptedServer();
  registry.delete(DataRepository);
  registry.put(DataRepository, server.repository as unknown as DataRepository);
});

afterEach(() => {
  // Also runs after tests that registered no chips, so delete has to accept a type that is not
  // there.
  registry.delete(ChoiceChipViewModel);
  registry.delete(DrawerViewModel);
  registry.delete(DataRepository);
});

describe('the start of the list', () => {
  it("the route's binding hands the view model its argument; its onInit starts the list", async () => {
    new DrawerBinding().dependencies([0xff187498, 27, 0, 'WFD', 'Write From Dictation']);
    const vm = registry.find(DrawerViewModel);
    expect(vm.arguments).toEqual([0xff187498, 27, 0, 'WFD', 'Write From Dictation']);
    // The request has gone out although the test never called onInit: registering the view model
    // did it.
    expect(server.requests.map((r) => r.categoryId)).toEqual([27]);
    await server.answer(page(1, 1, { totalItems: 1, totalPages: 1 }));
  });

  // An undefined argument reaches the view model as null, and then it has no category to ask for.
  it('without an argument (no route) nothing loads; a wrong one is refused', () => {
    new DrawerBinding().dependencies(undefined);
    expect(server.requests).toEqual([]);
    registry.delete(DrawerViewModel);
    // The argument is checked before put is called, so a refused one leaves no view model in the
    // registry.
    expect(() => new DrawerBinding().dependencies([1, 'two'])).toThrow(TypeError);
  });
});

describe("the lesson list's paging", () => {
  it('first asks for page 0 of the category with limit 10, sort 1, status true and no filter', async () => {
    const vm = openList(27);
    // Busy from the start, before any answer has come.
    expect(vm.isLoading).toBe(true);
    expect(server.requests).toEqual([
      {
        categoryId: 27,
        sort: 1,
        mark: null,
        practiceStatus: null,
        shadowing: null,
        explanation: null,
        status: true,
        shared: null,
        searchKeyWord: null,
        pageNumber: 0,
        limit: 10,
        priority: null,
        weekly: null,
        month: null,
      },
    ]);
    await server.answer(page(1, 10, { totalItems: 13, totalPages: 2 }));
    expect(vm.isLoading).toBe(false);
    expect(vm.lastRequest).toEqual(server.requests[0]);
    // pageNumber is the next page to ask for, so it is 1 once page 0 is in.
    expect([vm.lessons.length, vm.pageNumber, vm.totalItems, vm.totalPages, vm.hasMore]).toEqual([
      10,
      1,
      13,
      2,
      true,
    ]);
  });

  it('loads pages 0 to 2 of three, keeps asking for page 3 while it comes back empty, stops once it is not', async () => {
    const vm = openList();
    const totals = { totalItems: 30, totalPages: 3 };
    await server.answer(page(1, 10, totals));
    // The first lesson ids of pages 1 and 2.
    for (const first of [11, 21]) {
      vm.onLoading();
      await server.answer(page(first, 10, totals));
    }
    // The next page, 3, already equals the number of pages, yet hasMore stays true: reaching the
    // last counted page does not end the paging by itself.
    expect([vm.pageNumber, vm.hasMore, vm.lessons.length]).toEqual([3, true, 30]);

    vm.onLoading();
    expect(server.requests.at(-1)?.pageNumber).toBe(3);
    await server.answer(page(0, 0, totals));
    // The empty page changes nothing, so the next pull asks for page 3 once more.
    expect([vm.pageNumber, vm.hasMore, vm.lessons.length]).toEqual([3, true, 30]);

    vm.onLoading();
    expect(server.requests.at(-1)?.pageNumber).toBe(3);
    await server.answer(page(31, 2, totals));
    // Two lessons beyond the totals are still added, 30 + 2 = 32. The page number stays at 3, and
    // now the paging ends.
    expect([vm.pageNumber, vm.hasMore, vm.lessons.length]).toEqual([3, false, 32]);

    vm.onLoading();
    // One request from opening, two from the loop and two for page 3 make 5; this last pull sends
    // none.
    expect(server.requests).toHaveLength(5);
    expect(vm.lessons.map((l) => l.id)).toEqual([...Array.from({ length: 30 }, (_, i) => i + 1), 31, 32]);
  });

  it('a count of 0 ends paging until the next reset; absent totals count as 0', async () => {
    const vm = openList();
    await server.answer(page(0, 0, { totalItems: 0, totalPages: 0 }));
    expect([vm.totalItems, vm.hasMore]).toEqual([0, false]);
    vm.onLoading();
    expect(server.requests).toHaveLength(1);
    expect(vm.isLoading).toBe(false);

    // Choosing the tab that is already chosen still resets the list, which lets paging start again
    // after it had ended.
    vm.selectTab(0);
    await server.answer(page(1, 4, { totalItems: null, totalPages: null }));
    // No pages reported: the page is kept, and it is taken as the last one.
    expect([vm.lessons.length, vm.totalItems, vm.totalPages, vm.pageNumber, vm.hasMore]).toEqual([
      4,
      0,
      0,
      0,
      false,
    ]);
  });

  it('a failed load shows nothing and keeps the lessons, the page number and the totals', async () => {
    const vm = openList();
    await server.answer(page(1, 10, { totalItems: 12, totalPages: 2 }));
    vm.onLoading();
    await server.fail();
    expect([vm.isLoading, vm.lessons.length, vm.pageNumber, vm.totalItems, vm.hasMore]).toEqual([
      false,
      10,
      1,
      12,
      true,
    ]);
    vm.onLoading();
    // The failed page is asked for again, not skipped, because a failure leaves the page number at
    // 1.
    expect(server.requests.at(-1)?.pageNumber).toBe(1);
  });

  it('the pull-up gesture ends at once; the pull-down ends when page 0 is back', async () => {
    const vm = openList();
    await server.answer(page(1, 10, { totalItems: 12, totalPages: 2 }));
    // Set by hand, as no pull gesture runs here to do it.
    vm.refreshController.setFooterStatus('loading');
    vm.onLoading();
    // Idle although page 1 is still waiting for its answer.
    expect(vm.refreshController.footerStatus).toBe('idle');

    vm.refreshController.setHeaderStatus('refreshing');
    const refreshed = vm.onRefresh();
    // The old lessons go as soon as the refresh starts, not when the new page arrives.
    expect(vm.lessons).toEqual([]);
    expect(server.requests.at(-1)?.pageNumber).toBe(0);
    // This answers the pull-up's page 1. Its lessons are 2 to 11, so the check for 1 to 10 below
    // would fail if they were taken in.
    await server.answer(page(2, 10, { totalItems: 12, totalPages: 2 }));
    await server.answer(page(1, 10, { totalItems: 12, totalPages: 2 }));
    await refreshed;
    expect(vm.refreshController.headerStatus).toBe('idle');
    // The answer to the pull-up's page 1 belonged to the list before the refresh.
    expect(vm.lessons.map((l) => l.id)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    expect(vm.pageNumber).toBe(1);
  });

  it('a second load of the same list while one is waiting joins it instead of asking twice', async () => {
    const vm = openList();
    await server.answer(page(1, 10, { totalItems: 25, totalPages: 3 }));
    vm.onLoading();
    vm.onLoading();
    // The request from opening and one for page 1; the second onLoading added none.
    expect(server.requests).toHaveLength(2);
    await server.answer(page(11, 10, { totalItems: 25, totalPages: 3 }));
    expect(vm.lessons).toHaveLength(20);
  });

  it('a reset while a page is on its way drops that page and stays busy until the new one is in', async () => {
    const vm = openList();
    vm.selectTab(1);
    // Both requests are for page 0, and only the second has the week filter, so the first one's
    // answer no longer fits the list.
    expect(server.requests.map((r) => [r.pageNumber, r.weekly])).toEqual([
      [0, null],
      [0, true],
    ]);
    await server.answer(page(1, 10, { totalItems: 40, totalPages: 4 }));
    // The late answer adds no lessons and does not end the busy state either, as the page for the
    // new tab is still on its way.
    expect([vm.isLoading, vm.lessons.length]).toEqual([true, 0]);
    await server.answer(page(101, 3, { totalItems: 3, totalPages: 1 }));
    expect([vm.isLoading, vm.totalItems, vm.lessons.map((l) => l.id)]).toEqual([false, 3, [101, 102, 103]]);
  });
});

describe('the time tabs and the sort', () => {
  it.each([
    [1, true, null],
    [2, null, 5],
    [0, null, null],
  ])('tab %i sends weekly %s and month %s from page 0', async (tab, weekly, month) => {
    // Only Date is faked. settle waits on a real setTimeout and would hang if the timers were
    // faked as well.
    vi.useFakeTimers({ toFake: ['Date'] });
    // JavaScript counts months from 0, so 4 is May, and the month filter is sent as 5.
    vi.setSystemTime(new Date(2026, 4, 20, 23, 30));
    try {
      const vm = openList();
      await server.answer(page(1, 10, { totalItems: 12, totalPages: 2 }));
      vm.selectTab(tab);
      expect(vm.tabIndex).toBe(tab);
      expect(vm.lessons).toEqual([]);
      expect(server.requests.at(-1)).toMatchObject({ pageNumber: 0, weekly, month, sort: 1 });
    } finally {
      // In a finally block, so a failing check cannot leave the fake date to the tests after it.
      vi.useRealTimers();
    }
  });

  it('"Q Num" sends sort 2 from page 0 and keeps the tab; "New" sends 1 again', () => {
    const vm = openList();
    vm.selectTab(2);
    // The promise can be dropped because the request is sent during the call itself.
    void vm.changeSort('Q Num');
    // The month filter from tab 2 is still there, so changing the sort restarts the paging without
    // touching the tab. The expected month comes from the real clock here.
    expect(server.requests.at(-1)).toMatchObject({
      sort: 2,
      pageNumber: 0,
      month: new Date().getMonth() + 1,
    });
    void vm.changeSort('New');
    expect(server.requests.at(-1)).toMatchObject({ sort: 1 });
  });
});

describe('the filter chips', () => {
  // The first entry is the group itself and has no parent. LATER shares its name with DIFFICULT,
  // and the last entry has no name at all.
  const marks: Category[] = [
    { id: 50, parentCode: null, code: 'MARK', name: 'Mark', tags: '#AEAEAE' },
    { id: 51, parentCode: 'MARK', code: 'MUST_REVIEW', name: 'Must review', tags: '#E53935' },
    { id: 52, parentCode: 'MARK', code: 'DIFFICULT', name: 'Difficult', tags: '#FB8C00' },
    { id: 53, parentCode: 'MARK', code: 'LATER', name: 'Difficult', tags: '#FDD835' },
    { id: 54, parentCode: 'MARK', code: 'NONAME', name: null, tags: null },
  ];

  // The marks are set before the list opens, and the chips' view model is made only when the list
  // has loaded, so the queue is empty when a test taps its first chip.
  async function withChips() {
    server.marks = marks;
    const vm = openList();
    await server.answer(page(1, 10, { totalItems: 12, totalPages: 2 }));
    return { vm, chips: registry.put(ChoiceChipViewModel, new ChoiceChipViewModel()) };
  }

  it('the mark chips are "All Marked", "Not Marked" and the names of the mark categories but the first', async () => {
    const { vm } = await withChips();
    // Dropping the first of the five categories leaves four names after the two fixed chips. A
    // null name becomes "", and repeated names are both kept.
    expect(vm.markOptions).toEqual(['All Marked', 'Not Marked', 'Must review', 'Difficult', 'Difficult', '']);
    expect(vm.markCategories.map((c) => c.code)).toEqual(['MUST_REVIEW', 'DIFFICULT', 'LATER', 'NONAME']);
  });

  // The second case runs the repository's real getGroupMarks on an object whose service rejects.
  // The list must end up as it does with an empty group.
  it.each([
    ['an empty group', () => Promise.resolve([])],
    [
      'a failed fetch',
      // The repository's own handling of a request that fails.
      () =>
        DataRepository.prototype.getGroupMarks.call({
          apiDataService: { getCategories: () => Promise.reject(new Error('offline')) },
        } as unknown as DataRepository),
    ],
  ])('with %s only the two fixed chips are offered', async (_case, getGroupMarks) => {
    // Swapped before openList, since the view model may ask for the marks as soon as it starts.
    server.repository.getGroupMarks = getGroupMarks;
    const vm = openList();
    await server.answer(page(1, 10, { totalItems: 12, totalPages: 2 }));
    expect(vm.markOptions).toEqual(['All Marked', 'Not Marked']);
    expect(vm.markCategories).toEqual([]);
  });

  it.each([
    ['All Marked', 'ALLMARK'],
    ['Not Marked', 'NOMARK'],
    ['Must review', 'MUST_REVIEW'],
    // Two categories share the name: the last one wins.
    ['Difficult', 'LATER'],
  ])('the mark chip "%s" sends "%s" from page 0, under the panel\'s busy layer', async (text, code) => {
    const { vm, chips } = await withChips();
    // Kept without awaiting, so the busy state can be checked before the answer is given.
    const applied = chips.handleFilterForMark(text);
    expect(chips.isLoading).toBe(true);
    expect(chips.selectedMark).toBe(text);
    expect(server.requests.at(-1)).toMatchObject({ mark: code, pageNumber: 0 });
    await server.answer(page(1, 2, { totalItems: 2, totalPages: 1 }));
    await applied;
    expect([chips.isLoading, vm.mark, vm.lessons.length]).toEqual([false, code, 2]);
  });

  it('status and shadowing chips set their filters; "Reset" clears the chips but keeps the sort and the tab', async () => {
    const { vm, chips } = await withChips();
    vm.selectTab(1);
    void vm.changeSort('Q Num');
    void chips.handleFilterForMark('All Marked');
    void chips.handleFilterForStatus('Unpracticed');
    // Unpracticed sends false, which differs from null, the value for no status filter. The mark
    // set just before is sent along with it.
    expect(server.requests.at(-1)).toMatchObject({ mark: 'ALLMARK', practiceStatus: false });
    void chips.handleFilterForStatus('Practiced');
    void chips.handleFilterForShadowing('Shadowing');
    expect(server.requests.at(-1)).toMatchObject({ practiceStatus: true, shadowing: true });
    // The same chip again applies it again.
    void chips.handleFilterForShadowing('Shadowing');
    expect(server.requests.at(-1)).toMatchObject({ shadowing: true, pageNumber: 0 });

    const reset = chips.resetFilter();
    expect(server.requests.at(-1)).toMatchObject({
      mark: null,
      practiceStatus: null,
      shadowing: null,
      sort: 2,
      weekly: true,
      pageNumber: 0,
    });
    // The texts go back to "", so no chip looks pressed.
    expect([chips.selectedMark, chips.selectedStatus, chips.selectedShadowing]).toEqual(['', '', '']);
    // None of the requests since the tab change has been answered. Answers go out oldest first, so
    // the overtaken ones must be cleared before the reset's own page can arrive and its promise
    // settle.
    while (server.pending.length > 0) await server.answer(page(1, 1, { totalItems: 1, totalPages: 1 }));
    await reset;
    expect(chips.isLoading).toBe(false);
  });
});

describe('drawerArguments', () => {
  // In turn: no list at all, a category id given as text, a missing name, and a category id that
  // is not a whole number.
  it.each([
    [null],
    [[0xff187498, '3', 0, 'RA', 'Read Aloud']],
    [[0xff187498, 3, 0, 'RA']],
    [[0xff187498, 3.5, 0, 'RA', 'Read Aloud']],
  ])('refuses %j', (args) => {
    expect(() => drawerArguments(args)).toThrow(TypeError);
  });
});
