/*
 * Tests `SearchViewModel` without a screen or a network, against a fake repository that keeps a
 * request unanswered until the test resolves or fails it. That lets a test have two searches
 * waiting, choose the order of their answers and look at the busy flag in between. The tests call
 * `open()`, which registers a catalogue and then the view model, act through the methods the
 * screen uses, and read `held` or `sent()` for what was asked. `beforeEach` resets the registry
 * and `held`, the state the tests share, so `held[0]` is the first request of the current test.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../di/registry';
import { Category } from '../../core/remote/models/category';
import { LessonContent, RequestData, type LessonResponse } from '../../core/remote/models/lesson';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { deferred } from '../../test/appUnderTest';
import { greyColor } from '../../app/colors';
import { ExerciseTitleController } from '../catalogue/ExerciseTitleController';
import { SearchViewModel } from './SearchViewModel';

/**
 * The order of the entries below matters: a chip's index is its place among the types with the
 * same parent code. Reading index 1 is therefore id 13, and index 4 is id 17.
 */
const category = (id: number, parentCode: string, code: string, name: string) =>
  Category.fromJson({ id, parentCode, code, name, tags: null });

/** The seed catalogue's task types. */
const catalogue = [
  category(3, 'QAV-S', 'RA', 'Read Aloud'),
  category(4, 'QAV-S', 'RS', 'Repeat Sentence'),
  category(5, 'QAV-S', 'DI', 'Describe Image'),
  category(6, 'QAV-S', 'RL', 'Retell Lecture'),
  category(7, 'QAV-S', 'ASQ', 'Answer Short Question'),
  category(9, 'QAV-W', 'SWT', 'Summarize Written Text'),
  category(10, 'QAV-W', 'WE', 'Write Essay'),
  category(12, 'QAV-R', 'FIB-RW', 'Reading & Writing Fill in the Blanks'),
  category(13, 'QAV-R', 'MCM-R', 'Reading Multiple Choice, Multiple Answers'),
  category(14, 'QAV-R', 'RO', 'Re-order Paragraphs'),
  category(15, 'QAV-R', 'FIB-R', 'Reading Fill in the Blanks'),
  category(17, 'QAV-R', 'MCS-R', 'Reading Multiple Choice, Single Answer'),
];

/** One request the fake server holds until the test answers it. */
interface Held {
  request: RequestData;
  answer: (response: LessonResponse) => Promise<void>;
  fail: () => Promise<void>;
}

let held: Held[] = [];
/**
 * Requests are compared in their JSON form, so the expectations describe what would go over the
 * wire.
 */
const sent = () => held.map((h) => RequestData.toJson(h.request));

const repository = {
  getLessonData(request: RequestData): Promise<LessonResponse> {
    // A failure is also delivered through `resolve`, as an `Error` value; the `then` below throws
    // it, which turns it into the rejection that the view model sees.
    const reply = deferred<LessonResponse | Error>();
    const settled = reply.promise.then((r) => {
      if (r instanceof Error) throw r;
      return r;
    });
    // Each answer lets the view model's continuation run before the test goes on.
    const flush = () => new Promise<void>((r) => setTimeout(r, 0));
    held.push({
      request,
      answer: (response) => {
        reply.resolve(response);
        return flush();
      },
      fail: () => {
        reply.resolve(new Error('offline'));
        return flush();
      },
    });
    return settled;
  },
};

const lesson = (id: number) =>
  LessonContent.fromJson({ id, title: `Lesson ${id}`, content: 'coral', zorder: id });

/** Page `pageNumber` of a search with `total` matches, ids from 1, in pages of 5. */
function pageOf(pageNumber: number, total: number, overrides: Partial<LessonResponse> = {}): LessonResponse {
  // `slice` cuts off what is not there: page 1 of 7 matches is `slice(5, 10)`, which gives ids 6
  // and 7, and page 4 of 12 matches is empty.
  const ids = Array.from({ length: total }, (_, i) => i + 1).slice(pageNumber * 5, pageNumber * 5 + 5);
  return {
    contents: ids.map(lesson),
    first: null,
    last: null,
    numberOfCurrentPage: pageNumber,
    sizeCurrentItems: ids.length,
    totalItems: total,
    totalPages: Math.ceil(total / 5),
    ...overrides,
  };
}

/** The last request held, answered as page `pageNumber` of `total` matches. */
async function answerLast(total: number, overrides: Partial<LessonResponse> = {}): Promise<void> {
  const last = held.at(-1)!;
  // The answer takes its page number from the request itself, so a test that pages on gets the
  // lessons that belong to the page it asked for.
  await last.answer(pageOf(last.request.pageNumber, total, overrides));
}

function open(titles = loadedCatalogue(catalogue)): SearchViewModel {
  // Must come before the view model is built: its constructor looks the catalogue up in the
  // registry and would otherwise keep an empty one of its own.
  registry.put(ExerciseTitleController, titles);
  return registry.put(SearchViewModel, new SearchViewModel());
}

function loadedCatalogue(categories: Category[]): ExerciseTitleController {
  const titles = new ExerciseTitleController();
  runInAction(() => {
    titles.categories = categories;
  });
  // These calls follow the assignment because they build the task types of a skill from
  // `categories`; before it there would be nothing to pick from.
  titles.getSpeakingType();
  titles.getWritingType();
  titles.getReadingType();
  // Not awaited: no test here looks at listening chips.
  void titles.getListeningType();
  return titles;
}

const type = (vm: SearchViewModel, text: string) => vm.queryController.setText(text);
const ids = (vm: SearchViewModel) => vm.lessons.map((l) => l.id);
/** A search request as the screen sends it: every member written, the unset ones null. */
const body = (categoryId: number, searchKeyWord: string, pageNumber: number) => ({
  categoryId,
  sort: 1,
  mark: null,
  practiceStatus: null,
  shadowing: null,
  explanation: null,
  status: true,
  shared: null,
  searchKeyWord,
  pageNumber,
  limit: 5,
  priority: null,
  weekly: null,
  month: null,
});

beforeEach(() => {
  // Drops the view model and the catalogue of the test before, so that flags, results and query
  // text start from their defaults.
  registry.reset();
  held = [];
  // The cast is needed because the fake has only `getLessonData`, the one repository method that
  // the view model calls.
  registry.put(DataRepository, repository as unknown as DataRepository);
});

describe('the request of a page', () => {
  // What the user does after opening the screen, and the body of the last request it sends.
  const cases: [string, (vm: SearchViewModel) => Promise<void>, ReturnType<typeof body>][] = [
    ['the search icon at once, the field empty', (vm) => Promise.resolve(vm.resetDataPage()), body(3, '', 0)],
    [
      'a pull-up before any search: the text in the field, speaking chip 1',
      (vm) => {
        type(vm, 'paper');
        // No search has been started, so `getLesson` starts one itself: it freezes "paper" with
        // the initial category 3 and asks for page 0.
        vm.onLoading();
        return Promise.resolve();
      },
      body(3, 'paper', 0),
    ],
    [
      'a reading chip after typing',
      (vm) => {
        type(vm, 'coral');
        vm.selectChip(3, 1);
        return Promise.resolve();
      },
      body(13, 'coral', 0),
    ],
    [
      'a pull-up after the text changed: the next page of the search as it was started',
      async (vm) => {
        type(vm, 'coral');
        vm.selectChip(3, 1);
        await answerLast(12);
        type(vm, 'reef');
        // Page 0 was answered, so the counter stands at 1. The request sent is the frozen one with
        // only its page number replaced, which is why "coral" goes out and not "reef".
        vm.onLoading();
      },
      body(13, 'coral', 1),
    ],
    [
      'a submit after the text changed: a new search from page 0',
      async (vm) => {
        type(vm, 'coral');
        vm.selectChip(3, 1);
        await answerLast(12);
        type(vm, 'reef');
        // Starting again reads the field anew but keeps `categoryId`, so type 13 is now searched
        // for "reef", and the counter goes back to 0.
        vm.resetDataPage();
      },
      body(13, 'reef', 0),
    ],
    [
      'a tab switch keeps the searched type: the next page is still of reading chip 1',
      async (vm) => {
        vm.selectChip(3, 1);
        await answerLast(12);
        // Sets the shown skill only; the frozen request and `categoryId` are left alone.
        vm.changeValue(1);
        vm.onLoading();
      },
      body(13, '', 1),
    ],
  ];

  it.each(cases)('%s', async (_name, steps, expected) => {
    const vm = open();
    await steps(vm);
    // `toEqual` ignores undefined members but tells undefined from null, so a member of the body
    // that is not written as null makes the case fail.
    expect(sent().at(-1)).toEqual(expected);
  });

  it('sends nothing when the screen opens', () => {
    open();
    expect(held).toHaveLength(0);
  });
});

describe('a search keeps to its own results', () => {
  it('appends the later pages of the search as started, whatever the field holds by then', async () => {
    const vm = open();
    type(vm, 'coral');
    vm.selectChip(3, 1);
    await answerLast(7);
    type(vm, 'something else');
    vm.onLoading();
    // Answers the request for page 1, which holds the two lessons left of 7.
    await answerLast(7);
    expect(ids(vm)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(sent().map((b) => b.searchKeyWord)).toEqual(['coral', 'coral']);
    // The run and the pager are handed the search's own request.
    expect(vm.searchRequest).toMatchObject({ categoryId: 13, searchKeyWord: 'coral', limit: 5 });
  });

  it('runs one load at a time: pull-ups while a page is on its way join it', async () => {
    const vm = open();
    vm.selectChip(3, 1);
    vm.onLoading();
    vm.onLoading();
    // The tap's request is still waiting, so both pull-ups share its load. Were they sent, page 0
    // would come three times and its lessons be listed three times.
    expect(held).toHaveLength(1);
    await answerLast(12);
    expect([ids(vm), vm.page]).toEqual([[1, 2, 3, 4, 5], 1]);
    vm.onLoading();
    await answerLast(12);
    // The set has as many members as the list, which proves that no lesson was added twice.
    expect([ids(vm).length, vm.page, new Set(ids(vm)).size]).toEqual([10, 2, 10]);
  });

  it.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ])(
    'drops the answer of an older search (%s), and stays busy until the newer one has answered',
    async (_, order) => {
      // `order` holds indexes into `answers`: 0 is the older search, for type 13, and 1 the newer,
      // for type 17.
      const vm = open();
      vm.selectChip(3, 1);
      vm.selectChip(3, 4);
      expect(held.map((h) => h.request.categoryId)).toEqual([13, 17]);
      const answers = [
        () => held[0]!.answer(pageOf(0, 3, { contents: [lesson(1301), lesson(1302)] })),
        () => held[1]!.answer(pageOf(0, 3, { contents: [lesson(1701)], totalItems: 1, totalPages: 1 })),
      ];
      await answers[order[0]!]!();
      // If the older search answers first, its end must not clear the busy flag, because the newer
      // one is still waiting. If the newer answers first, the screen is idle at once.
      expect(vm.isLoading).toBe(order[0] === 0);
      await answers[order[1]!]!();
      // Both orders end in the same state, with the totals of the newer search too: 1 item, not
      // the 3 that the older answer carries.
      expect([ids(vm), vm.page, vm.totalItems, vm.isLoading]).toEqual([[1701], 1, 1, false]);
    },
  );

  it("a pull-up during an older search's load asks for the new search's page", async () => {
    const vm = open();
    vm.selectChip(3, 1);
    type(vm, 'coral');
    vm.resetDataPage();
    // The counter was set back to 0 and the new search is already loading, so this joins that load
    // and not the older one.
    vm.onLoading();
    // One request per search: the pull-up joined the new one.
    expect(sent().map((b) => [b.searchKeyWord, b.pageNumber])).toEqual([
      ['', 0],
      ['coral', 0],
    ]);
    await held[1]!.answer(pageOf(0, 6));
    // The late answer of the first search: if it were applied, lesson 99 would join the list of
    // the "coral" search.
    await held[0]!.answer(pageOf(0, 12, { contents: [lesson(99)] }));
    expect(ids(vm)).toEqual([1, 2, 3, 4, 5]);
  });

  it('drops an answer that arrives after the screen closed, and disposes the query field', async () => {
    const vm = open();
    vm.selectChip(3, 1);
    // Closing resets the loads, so the waiting answer is no longer current when it arrives.
    vm.onClose();
    await answerLast(12);
    expect(vm.lessons).toHaveLength(0);
    expect(vm.queryController.isDisposed).toBe(true);
  });
});

describe('paging and the busy flag', () => {
  it('12 matches: 5, then 5 and 2; page 3 is asked for next and adds nothing', async () => {
    const vm = open();
    vm.selectChip(3, 1);
    await answerLast(12);
    for (let i = 0; i < 2; i++) {
      vm.onLoading();
      await answerLast(12);
    }
    // `page` names the next page to ask for, so after pages 0, 1 and 2 it stands at 3, the same
    // number as `totalPages`.
    expect([ids(vm).length, vm.page, vm.hasMore, vm.totalItems, vm.totalPages]).toEqual([12, 3, true, 12, 3]);
    vm.onLoading();
    expect(sent().at(-1)!.pageNumber).toBe(3);
    await answerLast(12);
    // Page 3 of 12 matches has no lessons but still reports 12 items; such an answer leaves the
    // counter and `hasMore` as they were.
    expect([ids(vm).length, vm.page, vm.hasMore]).toEqual([12, 3, true]);
  });

  it('no matches: no results, no more pages, and a pull-up sends the same request again', async () => {
    const vm = open();
    vm.selectChip(3, 1);
    await answerLast(12);
    type(vm, 'nothing like it');
    vm.resetDataPage();
    await held.at(-1)!.answer(pageOf(0, 0, { contents: [], totalItems: 0, totalPages: 0 }));
    // The totals of the earlier search stay (nothing shows them without results).
    expect([vm.lessons.length, vm.hasMore, vm.totalItems]).toEqual([0, false, 12]);
    // `onLoading` does not look at `hasMore`, and the counter is still 0 after the empty answer,
    // so page 0 is asked for once more with the same text.
    vm.onLoading();
    expect(sent().at(-1)).toEqual(sent().at(-2));
  });

  it('lessons on a page at or beyond the last: appended, the page counter stays, no more pages', async () => {
    const vm = open();
    vm.selectChip(3, 1);
    await answerLast(5, { totalPages: 1 });
    vm.onLoading();
    // Page 1 of 5 matches would be empty, so the contents are given by hand: a lesson on page 1
    // while `totalPages` is 1.
    await answerLast(5, { contents: [lesson(6)], totalPages: 1 });
    expect([ids(vm), vm.page, vm.hasMore]).toEqual([[1, 2, 3, 4, 5, 6], 1, false]);
  });

  it('a page without "totalItems" still counts as an answer with matches', async () => {
    const vm = open();
    vm.selectChip(3, 1);
    await answerLast(12, { totalItems: null, totalPages: null });
    // Missing totals are stored as 0. With 0 pages, page 0 is already at or beyond the last, so
    // the lessons are added but the counter stays, as in the test above.
    expect([ids(vm).length, vm.totalItems, vm.totalPages, vm.page, vm.hasMore]).toEqual([5, 0, 0, 0, false]);
  });

  // Every way a load can end leaves the screen idle.
  const endings: [string, (h: Held) => Promise<void>, number][] = [
    ['a page of results', (h) => h.answer(pageOf(0, 12)), 5],
    ['an empty page', (h) => h.answer(pageOf(4, 12)), 0],
    ['no matches', (h) => h.answer(pageOf(0, 0)), 0],
    ['a failure', (h) => h.fail(), 0],
  ];

  // "An empty page" and "no matches" both bring no lessons, but the first reports 12 items in all
  // and the second 0.
  it.each(endings)('%s: busy while it loads, idle after', async (_name, end, count) => {
    const vm = open();
    vm.selectChip(3, 1);
    // Checked without waiting: the flag is set before the request's first `await`, so the screen
    // is busy as soon as the tap returns.
    expect(vm.isLoading).toBe(true);
    await end(held[0]!);
    expect([vm.isLoading, vm.lessons.length]).toEqual([false, count]);
  });

  it('a failed page keeps the results and is asked for again by the next pull-up', async () => {
    const vm = open();
    vm.selectChip(3, 1);
    await answerLast(12);
    vm.onLoading();
    await held.at(-1)!.fail();
    // The failure is swallowed in `loadPage` before anything is applied, so the counter still
    // names page 1 and the next pull-up repeats it.
    expect([ids(vm).length, vm.page, vm.hasMore, vm.totalItems]).toEqual([5, 1, true, 12]);
    vm.onLoading();
    expect(sent().at(-1)!.pageNumber).toBe(1);
  });

  it('a pull-up reports its gesture done at once, while the page is still loading', () => {
    const vm = open();
    // Puts the footer in the state of a pull in progress, so that the change to "idle" below can
    // be seen.
    vm.refreshController.setFooterStatus('loading');
    vm.onLoading();
    expect([vm.refreshController.footerStatus, vm.isLoading]).toEqual(['idle', true]);
  });
});

describe('skills and chips', () => {
  const chips = (vm: SearchViewModel) => vm.typeChips.map((c) => [c.label, c.selected]);

  it('opens on "Speaking" with its first chip coloured and category 3, not busy', () => {
    const vm = open();
    // Two defaults have to agree here: the first speaking flag is set, and `categoryId` 3 is the
    // id of the first speaking type, "RA". A search without a chip tap thus looks in the type that
    // is coloured.
    expect([vm.skill, vm.categoryId, vm.isLoading]).toEqual([1, 3, false]);
    expect(chips(vm)).toEqual([
      ['RA', true],
      ['RS', false],
      ['DI', false],
      ['RL', false],
      ['ASQ', false],
    ]);
    expect(vm.typeChips[0]!.color).toBe(0xffe3803d);
    expect(vm.typeChips[1]!.color).toBe(greyColor);
  });

  it('labels the reading chips by the short-code rule, or by the code where its parts are too short', () => {
    const vm = open();
    vm.changeValue(3);
    expect(vm.typeChips.map((c) => c.label)).toEqual(['FIR', 'MCM-R', 'RO', 'FIB-R', 'MCS-R']);
    // Holds the label computed last. The chips are labelled in catalogue order, so the last
    // reading type leaves its label here. The field is not observable, since MobX does not let a
    // computed value such as `typeChips` change observable state.
    expect(vm.chipLabel).toBe('MCS-R');
    expect(vm.isLoading).toBe(false);
  });

  it('a chip tap colours only that chip; a tab switch shows another skill and changes nothing else', async () => {
    const vm = open();
    vm.selectChip(3, 1);
    await answerLast(12);
    expect([vm.skill, vm.categoryId]).toEqual([3, 13]);
    expect(chips(vm).map(([, s]) => s)).toEqual([false, true, false, false, false]);
    expect(vm.typeChips[1]!.color).toBe(0xf015d1c0);
    vm.changeValue(1);
    // The chip tap cleared the flags of all four skills before setting its own, so "RA", coloured
    // at the start, is now grey as well.
    expect(chips(vm).map(([, s]) => s)).toEqual([false, false, false, false, false]);
    // Still category 13, five results and one request: the tab switch neither searched nor emptied
    // the list.
    expect([vm.categoryId, ids(vm).length, held.length]).toEqual([13, 5, 1]);
    vm.changeValue(2);
    expect(vm.typeChips.map((c) => c.code)).toEqual(['SWT', 'WE']);
  });

  it("a task type beyond its skill's flags has no flag: grey, and still searched when tapped", () => {
    const vm = open(loadedCatalogue([...catalogue, category(38, 'QAV-W', 'WE2', 'Write Essay (2)')]));
    vm.changeValue(2);
    // Writing has two flags, so index 2 has none to set. The id is looked up in the catalogue and
    // not through the flags, so type 38 is searched all the same.
    vm.selectChip(2, 2);
    expect(vm.typeChips.map((c) => [c.code, c.selected])).toEqual([
      ['SWT', false],
      ['WE', false],
      ['WE2', false],
    ]);
    expect(sent().at(-1)!.categoryId).toBe(38);
  });

  it('shows the chips once the catalogue arrives after the screen opened', () => {
    const titles = new ExerciseTitleController();
    // The view model keeps a reference to this registered controller, so what is loaded into it
    // later reaches the chips without a new view model.
    const vm = open(titles);
    expect(vm.typeChips).toEqual([]);
    runInAction(() => {
      titles.categories = catalogue;
    });
    titles.getSpeakingType();
    expect(vm.typeChips.map((c) => c.code)).toEqual(['RA', 'RS', 'DI', 'RL', 'ASQ']);
  });
});
