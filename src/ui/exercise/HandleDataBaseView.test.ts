/*
 * Checks a lesson run of HandleDataBaseView from its construction to its reset, with a fake
 * repository, player and discussion panel in the registry. Most tests begin with `started`, which
 * calls `init` with the lessons, page, position and totals and then `setPage` with a lesson id;
 * they go on to step, finish, redo or reset the run. Results are read in three places: the fields
 * of the run, the recorded stream events and the elements scrolled into sight. The streams are
 * shared by the whole module, so each test subscribes anew and unsubscribes at its end. The
 * failure and hold-back cases check that a load which fails or ends late leaves the state as it
 * should be.
 */
import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../di/registry';
import type { Category } from '../../core/remote/models/category';
import {
  LessonContent,
  LessonDetail,
  lessonListRequest,
  type RequestData,
} from '../../core/remote/models/lesson';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { BaseViewModel } from '../base/BaseViewModel';
import { DiscussScreenViewModel } from '../discussion/DiscussScreenViewModel';
import { AudioPlayerController } from '../widgets/audio/AudioPlayerController';
import type { ExerciseContext } from './ExerciseContext';
import { HandleDataBaseView } from './HandleDataBaseView';
import {
  streamAppBarMarkController,
  streamControllerAnswer,
  streamControllerAnswerBox,
  streamControllerAudio,
  streamControllerHighLight,
  streamControllerTime,
  streamDropDownToneController,
} from './streams';
import { TimeController } from './TimeController';

// The discussion panel is another part's; here it only has to be there and be asked to reload.
const { refreshDiscussComponent, meTabsMade } = vi.hoisted(() => ({
  refreshDiscussComponent: vi.fn(() => Promise.resolve()),
  meTabsMade: vi.fn(),
}));
// Vitest moves `vi.mock` above the imports, so the factory can use only what `vi.hoisted` made and
// what it imports itself. That is why the base class comes from a dynamic import.
vi.mock('../discussion/DiscussScreenViewModel', async () => {
  const { Controller: Base } = await import('../../di/Controller');
  return {
    DiscussScreenViewModel: class extends Base {
      /**
       * Every instance gets the same mock function, so a test can count or fail the refresh
       * without holding the instance the run uses.
       */
      refreshDiscussComponent = refreshDiscussComponent;
    },
  };
});
vi.mock('../discussion/MeTabContentViewModel', async () => {
  const { Controller: Base } = await import('../../di/Controller');
  return {
    MeTabContentViewModel: class extends Base {
      /**
       * Creating an instance is itself the observable effect: the reset test looks for this call.
       */
      constructor() {
        super();
        meTabsMade();
      }
    },
  };
});

/** A category of 45 lessons, ids 1000 to 1044 in list order: pages 0 to 3 of 10 and page 4 of 5. */
const totalItems = 45;
/**
 * 45 lessons in pages of 10 make four full pages and one of 5. A change of `totalItems` or of the
 * page size has to be followed here by hand.
 */
const totalPages = 5;
const listIds = Array.from({ length: totalItems }, (_, i) => 1000 + i);
/**
 * The number follows the list position: id 1000 gets zorder 1 and id 1029 gets 30, so the expected
 * titles and question numbers can be worked out from the id.
 */
const lesson = (id: number) => LessonContent.fromJson({ id, title: `Lesson ${id}`, zorder: id - 999 });
/**
 * A slice stops at the end of the list: page 4 holds 1040 to 1044, and page 5 would be empty, not
 * an error.
 */
const page = (n: number, size = 10) => listIds.slice(n * size, n * size + size).map(lesson);
/** The pages 0 to n, as the lesson list hands them over. */
const pagesUpTo = (n: number) => listIds.slice(0, (n + 1) * 10).map(lesson);

const media = (voiceName: string | null, link: string | null) => ({
  id: 1,
  type: 'audio',
  voiceName,
  lessonMediaLink: link,
  order: 1,
});

/**
 * The lesson as raw JSON, before `LessonDetail.fromJson`. Every text carries the id, so a value
 * left over from another lesson shows up in a comparison. The question id is ten times the lesson
 * id (1002 gives 10020), which keeps the two kinds of id apart.
 */
function detailWire(id: number) {
  return {
    id,
    modifiedBy: 1,
    title: `Lesson ${id}`,
    zorder: id - 999,
    content: `Content of ${id}.`,
    preparationTime: 3,
    duration: 40,
    lessonMediaDTOs: [
      media('British Female', `media/${id}-uk.wav`),
      media('American Male', `media/${id}-us.wav`),
    ],
    priorities: [],
    questionGroup: {
      questions: [
        {
          id: id * 10,
          name: `Question of ${id}`,
          questionSolutions: [{ valueText: `Answer of ${id}.`, explanation: `Because ${id}.` }],
        },
      ],
    },
  };
}

/**
 * Answers that replace the default detail of a lesson, by id. They are looked up when the request
 * is answered, so a test may add one after its run has started, as long as that lesson has not
 * been requested yet.
 */
const details = new Map<number, Record<string, unknown>>();
/**
 * The first row is the group itself. The options expected of a run are the two rows below it,
 * followed by an "UnMark" entry with the code -1 that does not come from this data.
 */
const markGroup: Category[] = [
  { id: 50, parentCode: null, code: 'MARK', name: 'Mark', tags: '#AEAEAE' },
  { id: 51, parentCode: 'MARK', code: '1', name: 'High', tags: '#FF0000' },
  { id: 52, parentCode: 'MARK', code: '2', name: 'Low', tags: '#00FF00' },
];

/**
 * The page answer depends on the page number alone: filters and limit are ignored, so tests that
 * care about them inspect the recorded request. The detail is parsed inside a `then`, which turns
 * a parse error into a rejected promise, as a failed request would be, instead of a throw at the
 * call.
 */
const repository = {
  getLessonData: vi.fn((request: RequestData) =>
    Promise.resolve({
      contents: page(request.pageNumber),
      totalPages,
      totalItems,
      sizeCurrentItems: 10,
      numberOfCurrentPage: request.pageNumber,
      first: null,
      last: null,
    }),
  ),
  getLessonDetail: vi.fn((id: number) =>
    Promise.resolve().then(() => LessonDetail.fromJson(details.get(id) ?? detailWire(id))),
  ),
  getGroupMarks: vi.fn(() => Promise.resolve(markGroup)),
};

const player = { duration: 5000, play: vi.fn(() => Promise.resolve()), stop: vi.fn(() => Promise.resolve()) };

/**
 * The listeners read this variable at each event, so a test can assign a new array midway to drop
 * what came before the step it checks.
 */
let events: string[] = [];
/** Elements brought into sight, in order. */
let scrolled: Element[] = [];

/** An element in the document whose scrolling is recorded. */
function scrollable(tag: string): HTMLElement {
  const element = document.createElement(tag);
  // An own property on the element takes the place of any inherited method. `this` is the element
  // asked to scroll, so `scrolled` tells which view was chosen and in what order.
  element.scrollIntoView = function (this: Element) {
    scrolled.push(this);
  };
  // The element has to be in the document, since a key on a detached view does not count as a
  // scroll target.
  document.body.append(element);
  return element;
}
let subscriptions: Subscription[] = [];

/**
 * Records all seven streams in one list, because the tests check the order across streams and not
 * just the values of each.
 */
function listen() {
  const streams = {
    audio: streamControllerAudio,
    time: streamControllerTime,
    answer: streamControllerAnswer,
    answerBox: streamControllerAnswerBox,
    highlight: streamControllerHighLight,
    tone: streamDropDownToneController,
    mark: streamAppBarMarkController,
  } as const;
  // The cast gives streams of different value types one common signature. Values are written as
  // JSON, so an empty string (`answerBox=""`) and a boolean (`answer=false`) stay distinguishable
  // in the expected lines.
  subscriptions = Object.entries(streams).map(([name, stream]) =>
    (stream as { subscribe(f: (v: unknown) => void): Subscription }).subscribe((v) =>
      events.push(`${name}=${JSON.stringify(v)}`),
    ),
  );
}

beforeEach(() => {
  // The reset comes first, so that no controller of the test before survives; the fakes are then
  // registered before a test creates its run.
  registry.reset();
  details.clear();
  // Clears the recorded calls but keeps the implementations given to `vi.fn`, so the repository
  // goes on answering while the call counts start at zero.
  vi.clearAllMocks();
  events = [];
  scrolled = [];
  document.body.replaceChildren();
  registry.put(BaseViewModel, new BaseViewModel());
  registry.put(DataRepository, repository as unknown as DataRepository);
  registry.put(AudioPlayerController, { player } as unknown as AudioPlayerController);
  listen();
});

afterEach(() => {
  // Covers the subscriptions a test has pushed onto the list itself, too.
  for (const s of subscriptions) s.unsubscribe();
});

/** A run started as the lesson rows start one: row `index` of the pages 0 to `lastPage`. */
async function started(lastPage: number, index: number): Promise<HandleDataBaseView> {
  // Row 29 of pages 0 to 2 shows how the counts differ: `init` gets 30 lessons, the page count 3
  // and the 1-based position 30, while `pageIndex` is 0-based. `setPage` takes the id, here 1029,
  // and not the row. `index` must lie within the pages handed over.
  const run = new HandleDataBaseView();
  run.categoryId = 3;
  const lessons = pagesUpTo(lastPage);
  await run.init(lessons, lastPage + 1, 3, totalItems, index + 1, totalPages);
  await run.setPage(lessons[index]!.id!);
  return run;
}

describe('construction', () => {
  it('registers its companions, keeping instances that are registered, and starts busy', () => {
    // Registered before the run is constructed, so the check below can tell an instance that was
    // kept from one that was replaced.
    const timeController = registry.put(TimeController, new TimeController());
    const run = new HandleDataBaseView();
    expect(registry.find(TimeController)).toBe(timeController);
    expect(run.audioPlayerController).toBe(registry.find(AudioPlayerController));
    expect(registry.isRegistered(DiscussScreenViewModel)).toBe(true);
    expect(run.baseViewModel).toBe(registry.find(BaseViewModel));
    expect([run.isLoading, run.isLoaded]).toEqual([true, false]);
  });
});

describe('loading a lesson', () => {
  it('fills the lesson fields, points the discussion at the lesson and tells the streams', async () => {
    // Row 2 is the third lesson, so the expected id is 1002 and the question number 3.
    const run = await started(0, 2);
    expect(run.pageIndex).toBe(0);
    expect({
      lessonId: run.lessonId,
      questionId: run.questionId,
      numberAndTitle: run.numberAndTitle,
      title: run.title,
      content: run.content,
      audioLink: run.audioLink,
      mediaLink: run.mediaLink,
      imageLink: run.imageLink,
      voiceNames: run.voiceNames,
      explanation: run.explanation,
      answerText: run.answerText,
      questionName: run.questionName,
      duration: run.duration,
      preparationTime: run.preparationTime,
      questionNumber: run.questionNumber,
      priorityCode: run.priorityCode,
      contentWords: [...run.contentWords],
      answerWords: [...run.answerWords],
      questionWords: [...run.questionWords],
    }).toEqual({
      lessonId: 1002,
      questionId: 10020,
      numberAndTitle: '3 Lesson 1002',
      title: 'Lesson 1002',
      content: 'Content of 1002.',
      audioLink: 'media/1002-uk.wav',
      mediaLink: 'media/1002-uk.wav',
      imageLink: 'media/1002-uk.wav',
      voiceNames: ['British Female', 'American Male'],
      explanation: 'Because 1002.',
      answerText: 'Answer of 1002.',
      questionName: 'Question of 1002',
      duration: 40,
      preparationTime: 3,
      questionNumber: 3,
      priorityCode: '',
      contentWords: ['Content', 'of', '1002.'],
      answerWords: ['Answer', 'of', '1002.'],
      questionWords: ['Question', 'of', '1002'],
    });
    // The group row is left out and "UnMark" closes the list.
    expect(run.markOptions.map((o) => o.title)).toEqual(['High', 'Low', 'UnMark']);
    expect([run.isLoading, run.isLoaded]).toEqual([false, true]);
    expect(registry.find(BaseViewModel).currentLessonId).toBe(1002);
    expect(refreshDiscussComponent).toHaveBeenCalledTimes(1);
    // The whole list is compared: a first load sends the audio link and then the mark code, and
    // nothing to the other streams.
    expect(events).toEqual(['audio="media/1002-uk.wav"', 'mark=""']);
  });

  it('sends the mark code before the mark options of the lesson are fetched', async () => {
    // With two priorities the code of the last one counts, hence "2" below.
    details.set(1000, { ...detailWire(1000), priorities: [{ priority: '1' }, { priority: '2' }] });
    const run = new HandleDataBaseView();
    let optionsWhenSent: string[] | undefined;
    // Takes a snapshot of the options at the moment the mark code arrives. On a new run they are
    // still empty then, which proves the order; looking after `setPage` would show the filled list
    // in either case.
    subscriptions.push(
      streamAppBarMarkController.subscribe(() => {
        optionsWhenSent = run.markOptions.map((o) => o.code);
      }),
    );
    await run.setPage(1000);
    expect(run.priorityCode).toBe('2');
    expect(events).toContain('mark="2"');
    expect(optionsWhenSent).toEqual([]);
    expect(run.markOptions.map((o) => o.code)).toEqual(['1', '2', '-1']);
  });

  it('a lesson without media sends "Error" and has no links or voices', async () => {
    details.set(1000, { ...detailWire(1000), lessonMediaDTOs: null });
    const run = new HandleDataBaseView();
    await run.setPage(1000);
    expect([run.audioLink, run.mediaLink, run.voiceNames, run.mediaList]).toEqual(['', '', [], []]);
    // The audio event is the first of a load, so its index is fixed.
    expect(events[0]).toBe('audio="Error"');
  });

  it('a media item without a link sends the empty link', async () => {
    // An item that exists but lacks its link differs from a missing media list: the stream gets an
    // empty string instead of "Error", and the null voice name becomes an empty entry, so the
    // voices still match the media items one to one.
    details.set(1000, { ...detailWire(1000), lessonMediaDTOs: [media(null, null)] });
    const run = new HandleDataBaseView();
    await run.setPage(1000);
    expect([run.audioLink, run.voiceNames]).toEqual(['', ['']]);
    expect(events[0]).toBe('audio=""');
  });

  // The expected values are explanation, question id and answer text. The id 7 survives a null
  // solution list but becomes 0 with an empty one; in the last case the id itself is null and
  // gives 0.
  it.each([
    ['no solution list', { id: 7, name: 'Q', questionSolutions: null }, ['', 7, '']],
    ['an empty solution list', { id: 7, name: 'Q', questionSolutions: [] }, ['', 0, '']],
    ['a solution without texts', { id: null, name: 'Q', questionSolutions: [{}] }, ['', 0, '']],
  ])('a first question with %s', async (_case, question, [explanation, questionId, answerText]) => {
    // Lesson 1000 is loaded first so that its texts are there to be overwritten. On a new run the
    // fields could be empty without the load having set them.
    const run = await started(0, 0);
    details.set(1001, { ...detailWire(1001), questionGroup: { questions: [question] } });
    await run.setPage(1001);
    expect([run.explanation, run.questionId, run.answerText]).toEqual([explanation, questionId, answerText]);
  });

  it('a lesson without questions keeps the answer of the lesson before, and its question words', async () => {
    const run = await started(0, 0);
    details.set(1001, { ...detailWire(1001), questionGroup: null, content: '' });
    await run.setPage(1001);
    expect([run.questionId, run.answerText, run.explanation, run.questionName]).toEqual([
      10000,
      'Answer of 1000.',
      'Because 1000.',
      '',
    ]);
    // The question name is emptied, but its words stay those of lesson 1000, as do the answer
    // words. The empty content, in contrast, is split anew and gives one empty word.
    expect([...run.answerWords]).toEqual(['Answer', 'of', '1000.']);
    expect([...run.questionWords]).toEqual(['Question', 'of', '1000']);
    expect([...run.contentWords]).toEqual(['']);
  });

  it('writes a missing number or title as "null"', async () => {
    details.set(1000, { ...detailWire(1000), zorder: null, title: null });
    const run = new HandleDataBaseView();
    await run.setPage(1000);
    expect([run.numberAndTitle, run.title]).toEqual(['null null', 'null']);
  });

  it('a failed load passes the failure on, idle and loaded, with the previous lesson on screen', async () => {
    const run = await started(0, 0);
    // The successful first load has already sent events and refreshed the panel. Both records are
    // cleared so that the checks below see the failed load alone.
    events = [];
    refreshDiscussComponent.mockClear();
    repository.getLessonDetail.mockRejectedValueOnce(new Error('offline'));
    await expect(run.setPage(1001)).rejects.toThrow('offline');
    expect([run.isLoading, run.isLoaded]).toEqual([false, true]);
    expect([run.title, run.content, run.answerText]).toEqual([
      'Lesson 1000',
      'Content of 1000.',
      'Answer of 1000.',
    ]);
    // The shared lesson id stays with the lesson on screen, so other users of BaseViewModel do not
    // move on to one that was not loaded.
    expect(registry.find(BaseViewModel).currentLessonId).toBe(1000);
    expect(refreshDiscussComponent).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('a failing discussion refresh does not disturb the load', async () => {
    // Set before the run starts, because the refresh belongs to the first load.
    refreshDiscussComponent.mockRejectedValueOnce(new Error('panel down'));
    const run = await started(0, 0);
    expect(run.isLoaded).toBe(true);
  });
});

// A run of whitespace of any kind counts as one separator. Whitespace at either end leaves an
// empty word there, so " padded " gives three entries, and an empty text gives one empty word, not
// an empty list.
describe('getSplitWords', () => {
  it.each([
    ['Hello,  world.\n\nNew\tline', ['Hello,', 'world.', 'New', 'line']],
    ['one', ['one']],
    ['', ['']],
    [' padded ', ['', 'padded', '']],
  ])('%j gives %j', async (text, words) => {
    const run = new HandleDataBaseView();
    const target = await run.getSplitWords(text, run.contentWords);
    // The words go into the very list passed in, which is also what the call returns.
    expect(target).toBe(run.contentWords);
    expect([...target]).toEqual(words);
  });
});

describe('stepping through the list', () => {
  const requested = () => repository.getLessonData.mock.calls.map(([r]) => r.pageNumber);

  it('from the third loaded page: next past lesson 30 fetches page 3, past 40 page 4; previous from 31 page 2 again', async () => {
    const run = await started(2, 29);
    await run.handleNextPage(1);
    // The fetched page replaces the 30 lessons of the start, so the list now holds ten, 1030 to
    // 1039.
    expect([run.questionNumber, run.pageIndex, run.lessonId, run.lessons.length]).toEqual([31, 3, 1030, 10]);
    await run.handleNextPage(-1);
    expect([run.questionNumber, run.pageIndex, run.lessonId]).toEqual([30, 2, 1029]);
    expect(run.lessons.map((l) => l.id)).toEqual(listIds.slice(20, 30));
    // Eleven steps from lesson 30: the first fetches page 3 again for 31, the next nine stay
    // within it up to 40, and the last fetches page 4 for 41. Together with the two steps above
    // that makes the requests 3, 2, 3, 4.
    for (let i = 0; i < 11; i++) await run.handleNextPage(1);
    expect([run.questionNumber, run.pageIndex, run.lessonId]).toEqual([41, 4, 1040]);
    expect(requested()).toEqual([3, 2, 3, 4]);
  });

  it('next from the last lesson wraps to the first of page 0; previous from the first to the last of the last page', async () => {
    const run = await started(0, 0);
    await run.handleNextPage(-1);
    expect([run.questionNumber, run.pageIndex, run.lessonId]).toEqual([45, 4, 1044]);
    await run.handleNextPage(1);
    expect([run.questionNumber, run.pageIndex, run.lessonId]).toEqual([1, 0, 1000]);
    // One request per wrap: the run goes straight to the target page and does not fetch the pages
    // in between.
    expect(requested()).toEqual([4, 0]);
  });

  it('fetches the neighbouring page with the request of the list the run came from', async () => {
    const run = new HandleDataBaseView();
    const request = lessonListRequest(3, {
      sort: 2,
      mark: 'NOMARK',
      practiceStatus: false,
      shadowing: true,
      weekly: true,
    });
    // Starting at lesson 10, the last of page 0, makes the next step need page 1. The request
    // handed over as the last argument must come back unchanged but for its page number.
    await run.init(page(0), 1, 3, totalItems, 10, totalPages, request);
    await run.setPage(1009);
    await run.handleNextPage(1);
    expect(repository.getLessonData).toHaveBeenCalledWith({ ...request, pageNumber: 1 });
    expect(run.totalItems).toBe(totalItems);
  });

  it('a run from a starter without a request of its own goes on with the category page after it, of 10', async () => {
    const run = new HandleDataBaseView();
    const found = page(0, 5);
    // Five found lessons with a total of 5 and one page: the run already stands on the last one.
    // `changePage` is called directly, so the step goes on to page 1 of the category, whose first
    // lesson is 1010, and the number becomes 6.
    await run.init(found, 1, 3, 5, 5, 1);
    await run.setPage(found[4]!.id!);
    await run.changePage(1);
    expect(requested()).toEqual([1]);
    expect(repository.getLessonData.mock.calls[0]![0]).toMatchObject({ sort: 1, limit: 10, mark: null });
    expect([run.questionNumber, run.lessonId]).toEqual([6, 1010]);
  });

  it('after a step the exercise views are reset, in order, and the prompt player stopped', async () => {
    const run = await started(0, 3);
    events = [];
    await run.handleNextPage(1);
    expect(player.stop).toHaveBeenCalledTimes(1);
    // The first two events are the audio link and the mark code of the newly loaded lesson; the
    // resets follow them.
    expect(events.slice(2)).toEqual([
      'answer=false',
      'time="Prepare"',
      'answerBox=""',
      'highlight=false',
      'tone=""',
    ]);
    events = [];
    await run.handleNextPage(-1);
    // A step back sends the same five resets, but with the answer box first and the answer flag
    // third, so the two orders are checked separately.
    expect(events.slice(2)).toEqual([
      'answerBox=""',
      'time="Prepare"',
      'answer=false',
      'highlight=false',
      'tone=""',
    ]);
  });

  it('the MP3 player step sends only the voice reset', async () => {
    const run = await started(0, 9);
    events = [];
    await run.handleNextPageForAudio(1);
    expect([run.questionNumber, run.lessonId]).toEqual([11, 1010]);
    expect(events.slice(2)).toEqual(['tone=""']);
    expect(player.stop).toHaveBeenCalledTimes(1);
  });

  // The directions reach different requests from lesson 1: next stays on the loaded page and needs
  // just the detail, while previous wraps to page 4 and has to fetch that page first.
  it.each([
    [
      'next (the lesson load fails)',
      1,
      () => repository.getLessonDetail.mockRejectedValueOnce(new Error('offline')),
    ],
    [
      'previous (the page fetch fails)',
      -1,
      () => repository.getLessonData.mockRejectedValueOnce(new Error('offline')),
    ],
  ])(
    'a failed %s step clears the busy flag, passes the failure on and resets nothing',
    async (_case, direction, fail) => {
      const run = await started(0, 0);
      events = [];
      fail();
      // A view is placed on the key so that a scroll after the failure would be recorded; without
      // it the empty list would prove little.
      run.contentKey.ref(scrollable('div'));
      await expect(run.handleNextPage(direction)).rejects.toThrow('offline');
      expect(run.isLoading).toBe(false);
      expect(events).toEqual([]);
      expect(scrolled).toEqual([]);
    },
  );

  it('is busy while a step runs', async () => {
    const run = await started(0, 0);
    const seen: boolean[] = [];
    // Looks at the flag from inside the request, the one moment when the step is certain to be
    // under way.
    repository.getLessonDetail.mockImplementationOnce((id: number) => {
      seen.push(run.isLoading);
      return Promise.resolve(LessonDetail.fromJson(detailWire(id)));
    });
    await run.handleNextPage(1);
    expect(seen).toEqual([true]);
    expect(run.isLoading).toBe(false);
  });
});

describe('Done, Re-Do and the scroll targets', () => {
  // Hands the key an element the way a rendered view would through its ref callback.
  function placed(key: { ref: (e: HTMLElement | null) => unknown }) {
    const element = scrollable('section');
    key.ref(element);
    return element;
  }

  it('Done shows the answer and brings the answer box into sight, leaving the busy flag alone', async () => {
    const run = await started(0, 0);
    const answer = placed(run.answerKey);
    events = [];
    run.handleDone();
    expect(events).toEqual(['time="Done"', 'answer=true', 'highlight=true']);
    expect(scrolled).toEqual([answer]);
    expect(run.isLoading).toBe(false);
  });

  it('Re-Do hides it, brings the top view into sight and takes the focus away', async () => {
    const run = await started(0, 0);
    const top = placed(run.contentKey);
    const field = document.createElement('textarea');
    top.append(field);
    // The field can take the focus because its parent is already in the document; the check below
    // would mean nothing if it never had it.
    field.focus();
    events = [];
    run.handleRedo();
    expect(events).toEqual(['answer=false', 'time="Prepare"', 'answerBox=""', 'highlight=false']);
    expect(scrolled).toEqual([top]);
    expect(document.activeElement).not.toBe(field);
    expect(run.isLoading).toBe(false);
  });

  it('without a keyed view the view of the given context is brought into sight', async () => {
    const run = await started(0, 0);
    const bar = scrollable('footer');
    // Neither key has been given an element here, so the element of the context is the one left to
    // scroll.
    const context: ExerciseContext = { mounted: true, entry: null, element: bar };
    run.handleDone(context);
    expect(scrolled).toEqual([bar]);
  });

  it('a key placed on a view that has left the document does not count', async () => {
    const run = await started(0, 0);
    const gone = placed(run.contentKey);
    // The key still refers to the element after its removal, so the run has to check whether it is
    // in the document before choosing it.
    gone.remove();
    // The ref does nothing, so this just creates a recorded element in the document that no key
    // points to.
    const bar = placed({ ref: () => {} });
    await run.handleNextPage(1, { mounted: true, entry: null, element: bar });
    expect(scrolled).toEqual([bar]);
  });
});

describe('resetDataPage', () => {
  it('clears the lesson and the position, keeps the page total, title, marks, options and lessons', async () => {
    // The mark gives `priorityCode` and `priorities` values that can be seen to outlive the reset.
    details.set(1013, { ...detailWire(1013), priorities: [{ priority: '1' }] });
    const run = await started(1, 13);
    const words = run.contentWords;
    run.resetDataPage();
    expect(meTabsMade).toHaveBeenCalled();
    expect({
      pageIndex: run.pageIndex,
      categoryId: run.categoryId,
      lessonId: run.lessonId,
      questionId: run.questionId,
      duration: run.duration,
      preparationTime: run.preparationTime,
      questionNumber: run.questionNumber,
      totalItems: run.totalItems,
      texts: [run.numberAndTitle, run.content, run.audioLink, run.mediaLink, run.explanation],
      more: [run.questionName, run.answerText],
      lists: [run.mediaList, run.voiceNames, run.questions],
      words: [[...run.questionWords], [...run.contentWords], [...run.answerWords]],
      flags: [run.isLoaded, run.isLoading],
    }).toEqual({
      pageIndex: 0,
      categoryId: 0,
      lessonId: 0,
      questionId: 0,
      duration: 0,
      preparationTime: 0,
      questionNumber: 0,
      totalItems: 0,
      texts: ['', '', '', '', ''],
      more: ['', ''],
      lists: [[], [], []],
      words: [[], [], []],
      flags: [false, false],
    });
    // The reset puts a new list in place instead of emptying the old one, so a holder of the old
    // list does not see its words vanish.
    expect(run.contentWords).not.toBe(words);
    expect([run.totalPages, run.title, run.priorityCode, run.priorities.length]).toEqual([
      totalPages,
      'Lesson 1013',
      '1',
      1,
    ]);
    // The 20 lessons are pages 0 and 1 as handed over at the start.
    expect([run.markOptions.length, run.lessons.length]).toEqual([3, 20]);
  });

  /** Holds back the next answer of `method` until the test lets it go. */
  function holdBack(method: 'getLessonDetail' | 'getGroupMarks' | 'getLessonData') {
    // The promise runs its executor at once, so `release` is set before the function returns; the
    // `!` tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const mock = repository[method] as unknown as {
      getMockImplementation(): (...a: unknown[]) => unknown;
      mockImplementationOnce(f: (...a: unknown[]) => Promise<unknown>): void;
    };
    // Read before the gated answer is queued, so that it is the ordinary implementation which
    // answers once the gate opens.
    const real = mock.getMockImplementation();
    mock.mockImplementationOnce((...args) => gate.then(() => real(...args)));
    return release;
  }

  it.each([
    ['its detail', 'getLessonDetail' as const],
    ['its mark options', 'getGroupMarks' as const],
  ])(
    'a lesson load that ends after the reset (%s still on the way) leaves the run cleared',
    async (_w, method) => {
      const run = await started(0, 0);
      // Called after the first load, so the held answer belongs to lesson 1001. The reset then
      // follows `setPage` without an await, before any part of that load can have arrived.
      const release = holdBack(method);
      const loading = run.setPage(1001);
      run.resetDataPage();
      events = [];
      release();
      await loading;
      // The title is still that of lesson 1000 because the reset keeps titles; "Lesson 1001" here
      // would mean the late answer had been applied.
      expect([run.lessonId, run.title, run.content, run.audioLink, [...run.contentWords]]).toEqual([
        0,
        'Lesson 1000',
        '',
        '',
        [],
      ]);
      expect([run.isLoading, run.isLoaded]).toEqual([false, false]);
      expect(events).toEqual([]);
    },
  );

  it('a step whose page fetch ends after the reset loads nothing and leaves the next run alone', async () => {
    const run = await started(0, 9);
    // From lesson 10 the step needs page 1, and that fetch is held while the run is reset and
    // started again with three other lessons.
    const release = holdBack('getLessonData');
    const stepping = run.handleNextPage(1);
    run.resetDataPage();
    const next = page(0).slice(0, 3);
    await run.init(next, 1, 3, 3, 1, 1);
    events = [];
    release();
    await stepping;
    // The identity check shows that the late page did not replace the list of the new run.
    expect(run.lessons).toBe(next);
    // The one detail request is that of the first run: the new run has had no `setPage` yet, and
    // the abandoned step must not ask for a lesson.
    expect(repository.getLessonDetail).toHaveBeenCalledTimes(1);
    expect([run.lessonId, run.isLoading, run.isLoaded]).toEqual([0, false, false]);
    expect(events).toEqual([]);
  });

  it('leaves the controller ready for the next run', async () => {
    const run = await started(0, 4);
    run.resetDataPage();
    // The same controller is used again, so this fails if the reset leaves it treating later loads
    // as outdated.
    await run.init(page(0), 1, 3, totalItems, 2, totalPages);
    await run.setPage(1001);
    expect([run.lessonId, run.questionNumber, run.title]).toEqual([1001, 2, 'Lesson 1001']);
  });
});
