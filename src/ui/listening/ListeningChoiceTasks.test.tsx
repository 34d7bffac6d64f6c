/*
 * Runs the listening choice tasks inside the whole app: the tests push routes, press the page's
 * own buttons, and check the view model, the page and the values sent on the tone and audio
 * streams. `push` opens the list if needed, then the task, and returns the view model while it may
 * still be loading; `openTask` builds on it and waits until the lesson is drawn. `events` and
 * `subscriptions` are made anew before each test, while the fake media elements are installed once
 * for them all.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import type { Subscription } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPages } from '../../app/AppPages';
import { registry, type Key } from '../../di/registry';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { installFakeMediaElements } from '../../platform/audio/testing';
import { appNavigator } from '../../platform/navigator';
import { appUnderTest, deferred, signInDemo, topPage } from '../../test/appUnderTest';
import { streamControllerAudio, streamDropDownToneController } from '../exercise/streams';
import type { ChoiceTaskViewModel } from '../reading/ChoiceTaskViewModel';
import { openFromList } from '../reading/pagedTaskTestSupport';
import { HighlightSummaryListeningViewModel } from './HighlightSummaryListeningViewModel';
import { MultipleAnswerListeningViewModel } from './MultipleAnswerListeningViewModel';
import { SelectMissingWordViewModel } from './SelectMissingWordViewModel';
import { SingleAnswerListeningViewModel } from './SingleAnswerListeningViewModel';

// The prompt player's element: jsdom plays nothing.
let media: ReturnType<typeof installFakeMediaElements>;
// The fakes stay in place from the first test to the last, so the tests take the newest element
// with `at(-1)`.
beforeAll(() => {
  media = installFakeMediaElements();
});
afterAll(() => {
  media.restore();
});

const app = appUnderTest();

/**
 * Just under 1. In a shuffle that swaps item i with `Math.floor(r * (i + 1))`, i = 3 gives
 * `Math.floor(3.999996)`, which is 3, so the item stays put. A value of 1 would give 4, past the
 * end.
 */
const keepOrder = () => 0.999999;
/**
 * Both streams write to this one list, so it also shows the order between tone and audio.
 */
let events: string[] = [];
let subscriptions: Subscription[] = [];

beforeEach(async () => {
  await signInDemo();
  events = [];
  // Subscribed before any task opens, so that none of its events is missed. The audio link is cut
  // down to start at `media/`, which keeps the server's address out of the expectations; a value
  // without `/media/`, such as `Error`, stays whole.
  subscriptions = [
    streamDropDownToneController.subscribe((v) => events.push(`tone=${JSON.stringify(v)}`)),
    streamControllerAudio.subscribe((v) => events.push(`audio=${v.replace(/^.*\/media\//, 'media/')}`)),
  ];
});

// The callbacks push to whatever list `events` holds at that moment, so a subscription left open
// would record the next test's events a second time. Restoring the mocks also undoes the spy that
// one test puts on the `DataRepository` prototype.
afterEach(() => {
  for (const s of subscriptions) s.unsubscribe();
  vi.restoreAllMocks();
});

/**
 * Several pages can be in the document at once, and the last is taken as the top one. It is looked
 * up on every call, so the result follows navigation.
 */
const lastPage = () => [...document.querySelectorAll<HTMLElement>('.nav-page')].at(-1)!;
const bottomBar = () => within(lastPage().querySelector<HTMLElement>('.me-app-bar-bottom')!);
/**
 * Matches the start of the button's name, as in `A) `, so a letter inside an option's text can't
 * match.
 */
const card = (letter: string) => topPage().getByRole('button', { name: new RegExp(`^${letter}\\) `) });
const tap = (letter: string) =>
  act(() => {
    fireEvent.click(card(letter));
  });
/**
 * One button carries both names by turns, so two presses answer the lesson and then reset it.
 */
const press = () =>
  act(() => {
    fireEvent.click(topPage().getByRole('button', { name: /^(Done|Re-Do)$/ }));
  });
const states = (vm: ChoiceTaskViewModel) => vm.stateCards.map((s) => s.name);
/**
 * Undefined while the page has no player title.
 */
const playerHeading = () => lastPage().querySelector('[data-testid="audio-recorder-title"]')?.textContent;

/**
 * The category id travels as the second route argument. The navigation isn't awaited; callers wait
 * for what should appear.
 */
function openList(categoryId: number): void {
  act(() => {
    void appNavigator.toNamed(AppPages.drawerScreen, [0xff187498, categoryId, 0, 'X', 'Task']);
  });
}

/** Pushes the list of the task type (unless it is open) and the task at row `index`, as the rows do. */
function push<T extends ChoiceTaskViewModel>(
  type: Key<T>,
  route: string,
  categoryId: number,
  index: number,
): T {
  // A list already on top is reused, so a test can open it, set up its spies and only then push
  // the task.
  if (appNavigator.top?.name !== AppPages.drawerScreen) openList(categoryId);
  let vm!: T;
  act(() => {
    void appNavigator.toNamed(route, index);
    // The look-up follows in the same synchronous step, so the route must have registered its view
    // model by the time `toNamed` returns. `random` is replaced here before any awaited loading
    // can continue.
    vm = registry.find(type);
    vm.random = keepOrder;
  });
  return vm;
}

async function openTask<T extends ChoiceTaskViewModel>(
  type: Key<T>,
  route: string,
  categoryId: number,
  index: number,
): Promise<T> {
  const vm = push(type, route, categoryId, index);
  await waitFor(() => expect(vm.lessonDetail).not.toBeNull());
  await waitFor(() => expect(vm.isLoading).toBe(false));
  // The view model can be ready before its page is drawn, so the title is awaited last, for up to
  // 5 seconds.
  await topPage().findByText(vm.titleAppBar, {}, { timeout: 5000 });
  return vm;
}

describe('listening single answer', () => {
  it('shows the busy box and no position while the first lesson loads, then the lesson under its player', async () => {
    openList(24);
    // The pager's answer waits until the test lets it through.
    const release = deferred<void>();
    const repository = registry.find(DataRepository);
    // Keeps the real method, bound to its repository, for the mock to call once the spy has taken
    // its place.
    const list = repository.getLessonData.bind(repository);
    vi.spyOn(repository, 'getLessonData').mockImplementationOnce(async (request) => {
      // The request itself runs at once; only its answer is held back, so loading lasts until
      // `release` resolves. Later calls go to the real method, as the mock applies once.
      const answer = await list(request);
      await release.promise;
      return answer;
    });
    const vm = push(SingleAnswerListeningViewModel, AppPages.singleAnswerListeningScreen, 24, 2);
    await waitFor(() => expect(lastPage().querySelector('.paged-task-screen--listening')).not.toBeNull(), {
      timeout: 5000,
    });
    expect(vm.isLoading).toBe(true);
    expect(topPage().getByTestId('busy-box')).toBeInTheDocument();
    // The place needs the total, which isn't known while the answer is held.
    expect(topPage().queryByText(/^\d+\/\d+$/)).toBeNull();

    release.resolve();
    await waitFor(() => expect(vm.isLoading).toBe(false));
    await waitFor(() => expect(topPage().queryByTestId('busy-box')).toBeNull());
    // Newest first: the third row is lesson 2403.
    expect(topPage().getByText('3/5')).toBeInTheDocument();
    expect(topPage().getByText('#2403 MCS-L')).toBeInTheDocument();
    expect(playerHeading()).toBe('# 2403 The Placebo Effect');
    // Compares the whole list, so a link sent twice or ahead of the tone would fail.
    expect(events).toEqual(['tone=""', 'audio=media/medium-uk.wav']);
    expect(media.elements.at(-1)?.src).toMatch(/\/media\/medium-uk\.wav$/);
    expect(topPage().getAllByRole('button', { name: /^[A-D]\) / })).toHaveLength(4);
  });

  it('opened from a list sorted by question number, shows and plays through that list', async () => {
    // Sorted by question number, row 0 is lesson 2401 and the next is 2402. In the default order,
    // newest first, row 0 would be 2405 and the next 2404.
    const vm = await openFromList(SingleAnswerListeningViewModel, 24, 0, { sort: 'Q Num' });
    expect(topPage().getByText('#2401 MCS-L')).toBeInTheDocument();
    expect(topPage().getByText('1/5')).toBeInTheDocument();
    expect(playerHeading()).toBe(`# ${vm.orderNumberAndTitle}`);
    await act(() => vm.nextPage());
    expect(topPage().getByText('#2402 MCS-L')).toBeInTheDocument();
    expect(topPage().getByText('2/5')).toBeInTheDocument();
  });

  it('the back arrow leaves even while the busy box shows', async () => {
    openList(24);
    // This promise never settles, so the task is still loading when Back is pressed.
    const hold = deferred<never>();
    vi.spyOn(DataRepository.prototype, 'getLessonData').mockReturnValueOnce(hold.promise);
    const vm = push(SingleAnswerListeningViewModel, AppPages.singleAnswerListeningScreen, 24, 0);
    await waitFor(() => expect(lastPage().querySelector('.paged-task-screen--listening')).not.toBeNull(), {
      timeout: 5000,
    });
    expect(vm.isLoading).toBe(true);
    fireEvent.click(topPage().getByRole('button', { name: 'Back' }));
    expect(appNavigator.top?.name).toBe(AppPages.drawerScreen);
  });

  it('Re-Do leaves the player alone; next gives it the next lesson, once', async () => {
    const vm = await openTask(SingleAnswerListeningViewModel, AppPages.singleAnswerListeningScreen, 24, 0);
    // Counted before answering: the same count after Done and Re-Do shows that the player was
    // given no source again.
    const sources = media.elements.at(-1)!.sources.length;
    tap('A');
    press();
    press();
    expect(events).toEqual(['tone=""', 'audio=media/medium-uk.wav']);
    expect(media.elements.at(-1)!.sources).toHaveLength(sources);
    expect(playerHeading()).toBe(`# ${vm.orderNumberAndTitle}`);

    act(() => {
      fireEvent.click(bottomBar().getByRole('button', { name: 'Next' }));
    });
    await waitFor(() => expect(topPage().getByText('#2404 MCS-L')).toBeInTheDocument());
    expect(playerHeading()).toBe('# 2404 Part-time Jobs');
    // The first two events came from opening the task; the rest are what Next sent.
    expect(events.slice(2)).toEqual(['tone=""', 'audio=media/medium-uk.wav']);
    expect(vm.isDone).toBe(false);
  });

  it('a lesson with an empty media list tells the player "Error"; answering still works', async () => {
    // Lesson 2405 is the first row, and its media must be emptied before the task loads it.
    app.servers.content.lesson(2405)!.lessonMediaDTOs = [];
    const vm = await openTask(SingleAnswerListeningViewModel, AppPages.singleAnswerListeningScreen, 24, 0);
    expect(events).toEqual(['tone=""', 'audio=Error']);
    expect(vm.pager.audioLink).toBe('');
    // Taps the correct letter, hence the expected total of 1.0 out of 1.
    tap(vm.correctAnswers[0]!);
    press();
    await waitFor(() => expect(document.querySelector('[data-overlay-name="ScoreDialog"]')).not.toBeNull());
    expect(
      within(document.querySelector<HTMLElement>('.score-dialog')!).getByTestId('score-total'),
    ).toHaveTextContent('1.0/1');
  });
});

describe('select missing word', () => {
  it('sends the first lesson’s link twice at opening, and once on each step', async () => {
    const vm = await openTask(SelectMissingWordViewModel, AppPages.selectMissingWordScreen, 25, 1);
    expect(topPage().getByText('#2504 SMW')).toBeInTheDocument();
    expect(events).toEqual(['tone=""', 'audio=media/medium-uk.wav', 'audio=media/medium-uk.wav']);
    // Emptied so that only the step's own events are compared: one link, against two at opening.
    events = [];
    await act(() => vm.previousPage());
    expect(events).toEqual(['tone=""', 'audio=media/medium-uk.wav']);
  });
});

describe('highlight correct summary', () => {
  it('marks a correct choice correct and lists its letter', async () => {
    const vm = await openTask(HighlightSummaryListeningViewModel, AppPages.highlightCorrectSummary, 23, 0);
    expect(topPage().getByText('#2305 HCS')).toBeInTheDocument();
    const [right] = vm.correctAnswers;
    tap(right!);
    press();
    // Turns the letter into a card index: `C` has character code 67, and 67 - 65 is 2.
    const index = right!.charCodeAt(0) - 65;
    expect(states(vm)[index]).toBe('trueHaveSelectInAnswer');
    expect(states(vm).filter((s) => s === 'nothingInAnswer')).toHaveLength(3);
    expect(vm.meAnswerBoxViewModel.words).toEqual([right]);
    expect(vm.meAnswerBoxViewModel.isShow).toBe(true);
  });

  it('marks another choice wrong and the correct one missed', async () => {
    const vm = await openTask(HighlightSummaryListeningViewModel, AppPages.highlightCorrectSummary, 23, 0);
    const right = vm.correctAnswers[0]!.charCodeAt(0) - 65;
    // Picks the card after the correct one and wraps at the end: for `right` = 3, (3 + 1) % 4 is
    // 0. The result stays within the four cards and is never the correct one.
    const wrong = (right + 1) % 4;
    tap(String.fromCharCode(65 + wrong));
    press();
    expect(states(vm)[wrong]).toBe('falseHaveSelectInAnswer');
    expect(states(vm)[right]).toBe('trueNotSelectInAnswer');
  });
});

describe('listening multiple answers', () => {
  /** The answers of one question that the content server received. */
  const scorePosts = (questionId: number) =>
    app.servers.apps.content.requests.filter(
      (r) =>
        r.method === 'POST' &&
        r.path === '/api/user-score' &&
        (r.body as { question: { id: number } }[])[0]?.question.id === questionId,
    );

  it('sends two chosen options in one request, in card order; none chosen sends nothing', async () => {
    const vm = await openTask(
      MultipleAnswerListeningViewModel,
      AppPages.multipleAnswerListeningScreen,
      20,
      0,
    );
    expect(topPage().getByText('#2005 MCM-L')).toBeInTheDocument();
    const questionId = vm.lessonDetail!.questionGroup!.questions![0]!.id!;
    // Done with nothing chosen, then Re-Do, which leaves the task open for a new answer.
    press();
    press();
    // There is no event to wait for when nothing is sent, so an unwanted request gets 50 ms to
    // show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(scorePosts(questionId)).toHaveLength(0);

    // Tapped in the order C, A, while the expected values are those of cards 0 and 2, so an answer
    // sent in tap order would fail.
    tap('C');
    tap('A');
    press();
    await waitFor(() => expect(scorePosts(questionId)).toHaveLength(1));
    const [request] = scorePosts(questionId)[0]!.body as { questionResponseUsers: unknown }[];
    expect(request?.questionResponseUsers).toEqual([
      { valueText: vm.selections[0] },
      { valueText: vm.selections[2] },
    ]);
  });
});
