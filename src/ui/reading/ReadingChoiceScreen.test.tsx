/*
 * Runs the single-answer and multiple-answer reading tasks inside the app under test, from opening
 * a lesson to marking, scoring, redoing and paging. `openTask` navigates to the list and then to
 * the task, and waits until the first load has settled; the tests then tap cards and press the
 * floating button. What follows is checked in three places: the view model's fields, the page's
 * elements, and the requests that the content server recorded. Every test begins signed in,
 * because the answers carry the stored user id, and spies are taken off afterwards so that a
 * forced failure stays in its own test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPages } from '../../app/AppPages';
import { registry, type Key } from '../../di/registry';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { appNavigator } from '../../platform/navigator';
import { appUnderTest, signInDemo, topPage } from '../../test/appUnderTest';
import { BaseViewModel } from '../base/BaseViewModel';
import { HandelPageViewModel } from '../exercise/HandelPageViewModel';
import { StateMeCard } from '../widgets/card/StateMeCard';
import type { ChoiceTaskViewModel } from './ChoiceTaskViewModel';
import { MultipleAnswerViewModel } from './MultipleAnswerViewModel';
import { SingleAnswerViewModel } from './SingleAnswerViewModel';

/**
 * Shared by the whole file; its content server's request log is what the assertions on sent data
 * read back.
 */
const app = appUnderTest();

/** The shuffle that keeps the lesson's order: every swap is with itself. */
const keepOrder = () => 0.999999;
/** The shuffle that moves the first option to the end: A B C D becomes B C D A. */
const rotate = () => 0;

/**
 * Filters the log afresh at each call, so an assertion sees the posts made up to that moment.
 */
const scorePosts = () =>
  app.servers.apps.content.requests.filter((r) => r.method === 'POST' && r.path === '/api/user-score');

/**
 * Opens a task as the lesson list does: the list of the task type, then the task at row `index`, with
 * the shuffle under the test's control.
 */
async function openTask<T extends ChoiceTaskViewModel>(
  type: Key<T>,
  route: string,
  categoryId: number,
  index: number,
  random: () => number = keepOrder,
): Promise<T> {
  // The list goes on the stack first, so the task opens above it and Back has a page to return to.
  act(() => {
    void appNavigator.toNamed(AppPages.drawerScreen, [0xff187498, categoryId, 0, 'X', 'Task']);
  });
  // The assignment happens inside a callback, which the compiler does not follow, hence the `!`.
  // `act` runs the callback at once, so `vm` is set before the first wait below.
  let vm!: T;
  act(() => {
    void appNavigator.toNamed(route, index);
    // The shuffle is replaced in the same synchronous stretch as the navigation. `open` awaits the
    // pager before it calls `load`, so the first lesson is already shuffled with the test's
    // function.
    vm = registry.find(type);
    vm.random = random;
  });
  // `isLoading` is also false before any load, so on its own it proves nothing. A lesson that is
  // present shows that `load` ran, and the second wait then covers the end of `open`, where the
  // total is set.
  await waitFor(() => expect(vm.lessonDetail).not.toBeNull());
  await waitFor(() => expect(vm.isLoading).toBe(false));
  // The screen's code loads on first use.
  await topPage().findByText(vm.titleAppBar, {}, { timeout: 5000 });
  return vm;
}

/**
 * The bracket and blank after the letter are part of the pattern, so "A" finds the card named "A)
 * ..." and not a dictionary word that begins with A.
 */
const card = (letter: string) => topPage().getByRole('button', { name: new RegExp(`^${letter}\\) `) });
/**
 * Compares states by name, so that a failed assertion prints readable words in card order.
 */
const states = (vm: ChoiceTaskViewModel) => vm.stateCards.map((s) => s.name);
const tap = (letter: string) =>
  act(() => {
    fireEvent.click(card(letter));
  });
/**
 * Looked up anew at each use, and by either label, because a press turns "Done" into "Re-Do" and
 * back.
 */
const floating = () => topPage().getByRole('button', { name: /^(Done|Re-Do)$/ });
const press = () =>
  act(() => {
    fireEvent.click(floating());
  });
/**
 * Takes the last page in document order, so that lookups by class do not land on a page below the
 * task.
 */
const lastPage = () => [...document.querySelectorAll<HTMLElement>('.nav-page')].at(-1)!;
const bottomBar = () => within(lastPage().querySelector<HTMLElement>('.me-app-bar-bottom')!);
/**
 * Gives an empty list both for a closed panel and for an open one without letters; a test that
 * must tell them apart has to look for the panel itself.
 */
const answerBoxLetters = () =>
  [...lastPage().querySelectorAll('.me-answer-box__panel .word-inkwell')].map((e) => e.textContent);
/**
 * Searched in the whole document, not within the page; null as long as no sheet is open.
 */
const resultSheet = () => document.querySelector<HTMLElement>('[data-overlay-name="ScoreDialog"]');

beforeEach(async () => {
  await signInDemo();
});

// The spies sit on `DataRepository.prototype`, which all tests share, so one left in place would
// reach the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('reading single answer', () => {
  it('opens on the tapped lesson of the filtered list, with its passage, prompt and lettered options', async () => {
    const vm = await openTask(SingleAnswerViewModel, AppPages.singleAnswerReadingScreen, 17, 1);
    const request = app.servers.apps.content.requests
      .filter((r) => r.path === '/api/v1/lesson/getall')
      .at(-1);
    // Checks just the named fields. This sort order and the limit of ten give the five lessons
    // that the positions below count, 1705 down to 1701.
    expect(request?.body).toMatchObject({ categoryId: 17, sort: 1, status: true, pageNumber: 0, limit: 10 });
    // Newest first: the second row is lesson 1704.
    expect(topPage().getByText('#1704 MCS-R')).toBeInTheDocument();
    // The position is 0-based in the view model and 1-based on screen: row 1 reads as 2.
    expect(topPage().getByText('2/5')).toBeInTheDocument();
    expect(topPage().getByRole('heading', { name: '#1704 The Value of Failure' })).toBeInTheDocument();
    // The passage and the prompt are dictionary words.
    expect(topPage().getByRole('button', { name: 'Which' })).toBeInTheDocument();
    // The word may stand in the passage more than once, so one match or more will do.
    expect(topPage().getAllByRole('button', { name: 'mistakes' }).length).toBeGreaterThan(0);
    expect(topPage().getAllByRole('button', { name: /^[A-D]\) / })).toHaveLength(4);
    expect(card('A')).toHaveAccessibleName(`A) ${vm.selections[0]}`);
    expect(topPage().getByRole('button', { name: /^Tested\(/ })).toBeInTheDocument();
    // The discussion panel takes its lesson from this field, so it has to follow the lesson on
    // screen.
    expect(registry.find(BaseViewModel).currentLessonId).toBe(1704);
    expect(bottomBar().getByRole('button', { name: 'Previous' })).toBeInTheDocument();
    expect(registry.find(HandelPageViewModel)).toBe(vm.pager);
  });

  it('moves the one choice from card to card, and a second tap lets it go', async () => {
    const vm = await openTask(SingleAnswerViewModel, AppPages.singleAnswerReadingScreen, 17, 0);
    // The second tap must replace the first choice, not add to it, so C alone is selected
    // afterwards.
    tap('A');
    tap('C');
    expect(states(vm)).toEqual([
      'notSelectedInQuestion',
      'notSelectedInQuestion',
      'haveSelectInQuestion',
      'notSelectedInQuestion',
    ]);
    expect(card('C')).toHaveAttribute('aria-pressed', 'true');
    tap('C');
    // The set folds equal states together; a single entry means that no card is still selected.
    expect(new Set(states(vm))).toEqual(new Set(['notSelectedInQuestion']));
  });

  it('Done sends the chosen text, marks every card, shows the letter and the result sheet', async () => {
    // Lesson 1705 in its own order: the correct option is its third, at C.
    const vm = await openTask(SingleAnswerViewModel, AppPages.singleAnswerReadingScreen, 17, 0);
    // The question's id is needed below, since the answer names the question and not the lesson.
    const question = vm.lessonDetail!.questionGroup!.questions![0]!;
    expect(vm.correctAnswers).toEqual(['C']);
    tap('B');
    press();
    expect(floating()).toHaveTextContent('Re-Do');
    // With B chosen and C right, B is marked as a wrong choice and C as a right one that was
    // missed; A and D, neither chosen nor right, stay neutral.
    expect(states(vm)).toEqual([
      'nothingInAnswer',
      'falseHaveSelectInAnswer',
      'trueNotSelectInAnswer',
      'nothingInAnswer',
    ]);
    expect(answerBoxLetters()).toEqual(['C']);
    // The bottom bar shows its own "Done" while the floating button already reads "Re-Do".
    expect(bottomBar().getByText('Done')).toBeInTheDocument();
    // Marking is immediate and was checked without waiting; the sheet opens only after the server
    // has answered.
    await waitFor(() => expect(resultSheet()).not.toBeNull());
    // The text of card B is sent, not its letter, because letters change with each shuffle.
    expect(scorePosts().map((r) => r.body)).toEqual([
      [
        {
          component: 'test',
          user: 1,
          score: null,
          question: { id: question.id },
          questionResponseUsers: [{ valueText: vm.selections[1] }],
          createDate: null,
        },
      ],
    ]);
    expect(within(resultSheet()!).getByTestId('score-choice')).toHaveTextContent('0.0/1');
    // Compared with the stopwatch's own text, as the time that has passed differs from run to run.
    expect(within(resultSheet()!).getByTestId('score-time')).toHaveTextContent(
      vm.meAppBarBottomViewModel.timeText,
    );
    // Marked cards ignore taps until Re-Do.
    tap('A');
    expect(states(vm)[0]).toBe('nothingInAnswer');
  });

  it('Done without a choice sends nothing but marks the cards and shows the answer', async () => {
    const vm = await openTask(SingleAnswerViewModel, AppPages.singleAnswerReadingScreen, 17, 0);
    press();
    expect(states(vm)[2]).toBe('trueNotSelectInAnswer');
    expect(answerBoxLetters()).toEqual(['C']);
    // That something did not happen cannot be waited for, so a post sent by mistake gets 50 ms to
    // show up in the log.
    await new Promise((r) => setTimeout(r, 50));
    expect(scorePosts()).toHaveLength(0);
    expect(resultSheet()).toBeNull();
  });

  it('a failed score opens no sheet; the cards stay marked and Re-Do goes on', async () => {
    const vm = await openTask(SingleAnswerViewModel, AppPages.singleAnswerReadingScreen, 17, 0);
    // Spying on the prototype reaches the instance in the registry, whichever it is. It must be in
    // place before the press that sends the answer.
    const failed = vi.spyOn(DataRepository.prototype, 'doScore').mockRejectedValue(new Error('offline'));
    tap('C');
    press();
    await waitFor(() => expect(failed).toHaveBeenCalled());
    // Leaves time for the rejection to pass through `sendForScore`, which returns before the sheet
    // is opened.
    await new Promise((r) => setTimeout(r, 20));
    expect(resultSheet()).toBeNull();
    expect(states(vm)[2]).toBe('trueHaveSelectInAnswer');
    press();
    expect(floating()).toHaveTextContent('Done');
  });

  it('Re-Do shuffles the same lesson anew, clears the choice, hides the letters and restarts the time', async () => {
    const vm = await openTask(SingleAnswerViewModel, AppPages.singleAnswerReadingScreen, 17, 0);
    // Keeps the old order for comparison, before Re-Do replaces it.
    const [first, ...rest] = vm.selections;
    tap('A');
    press();
    // Marks the place in the log, so that the check at the end looks only at requests made after
    // this point.
    const asked = app.servers.apps.content.requests.length;
    // Set after the first load and before Re-Do, so it affects the second shuffle alone.
    vm.random = rotate;
    press();
    expect(vm.selections).toEqual([...rest, first]);
    expect(card('D')).toHaveAccessibleName(`D) ${first}`);
    expect(new Set(states(vm))).toEqual(new Set(['notSelectedInQuestion']));
    // The right option stood third, at C; moving the first option to the end makes it second, at
    // B.
    expect(vm.correctAnswers).toEqual(['B']);
    expect(vm.meAnswer).toBeNull();
    expect(vm.meAnswerBoxViewModel.isShow).toBe(false);
    expect(vm.meAppBarBottomViewModel.isDone).toBe(false);
    // Read directly after the press, before a second can pass.
    expect(vm.meAppBarBottomViewModel.seconds).toBe(0);
    expect(floating()).toHaveTextContent('Done');
    // Only the discussion panel asks the server again.
    expect(
      app.servers.apps.content.requests
        .slice(asked)
        .filter((r) => r.path.startsWith('/api/lesson') || r.path === '/api/user-score'),
    ).toEqual([]);
  });

  it('next and previous load the neighbouring lessons of the list and start afresh', async () => {
    const vm = await openTask(SingleAnswerViewModel, AppPages.singleAnswerReadingScreen, 17, 0);
    // At position 0 there is nothing to go back to, so the button is absent.
    expect(bottomBar().queryByRole('button', { name: 'Previous' })).toBeNull();
    // The lesson is answered and marked first, so that the fresh start after the step has
    // something to clear.
    tap('A');
    press();
    act(() => {
      fireEvent.click(bottomBar().getByRole('button', { name: 'Next' }));
    });
    await waitFor(() => expect(topPage().getByText('#1704 MCS-R')).toBeInTheDocument());
    // The title changes while the step is still busy; `isLoading` falls last, and a press before
    // that would be refused.
    await waitFor(() => expect(vm.isLoading).toBe(false));
    expect(topPage().getByText('2/5')).toBeInTheDocument();
    // The task, the bottom bar and the pager each keep a position, and the three have to agree.
    expect([vm.indexCurrentPage, vm.meAppBarBottomViewModel.indexCurrentPage, vm.pager.currentIndex]).toEqual(
      [1, 1, 1],
    );
    expect(vm.isDone).toBe(false);
    expect(vm.meAnswerBoxViewModel.isShow).toBe(false);
    expect(new Set(states(vm))).toEqual(new Set(['notSelectedInQuestion']));
    expect(registry.find(BaseViewModel).currentLessonId).toBe(1704);

    act(() => {
      fireEvent.click(bottomBar().getByRole('button', { name: 'Previous' }));
    });
    await waitFor(() => expect(topPage().getByText('#1705 MCS-R')).toBeInTheDocument());
    // Needs no wait of its own: `step` moves the position before it asks the pager for the lesson.
    expect(vm.indexCurrentPage).toBe(0);
  });

  it('a step whose lesson cannot be loaded stays on the lesson shown, not busy', async () => {
    const vm = await openTask(SingleAnswerViewModel, AppPages.singleAnswerReadingScreen, 17, 2);
    // Rejects a single call, so the second attempt below reaches the server again.
    vi.spyOn(DataRepository.prototype, 'getLessonDetail').mockRejectedValueOnce(new Error('offline'));
    await act(() => vm.nextPage());
    // The task and the bottom bar had already moved to 3 when the load failed; the step put them
    // back to 2.
    expect([vm.indexCurrentPage, vm.meAppBarBottomViewModel.indexCurrentPage, vm.pager.currentIndex]).toEqual(
      [2, 2, 2],
    );
    expect(vm.isLoading).toBe(false);
    expect(topPage().getByText('3/5')).toBeInTheDocument();
    expect(topPage().getByText('#1703 MCS-R')).toBeInTheDocument();
    // The next try works.
    await act(() => vm.nextPage());
    // Position 3 in the descending list from 1705 is lesson 1702.
    expect(topPage().getByText('#1702 MCS-R')).toBeInTheDocument();
  });

  it('a lesson position outside the list leaves the screen usable without a lesson', async () => {
    // Opened by hand, because `openTask` waits for a lesson and here none ever arrives.
    act(() => {
      void appNavigator.toNamed(AppPages.drawerScreen, [0xff187498, 17, 0, 'X', 'Task']);
    });
    act(() => {
      void appNavigator.toNamed(AppPages.singleAnswerReadingScreen, 40);
    });
    const vm = registry.find(SingleAnswerViewModel);
    await waitFor(() =>
      expect(app.servers.apps.content.requests.some((r) => r.path === '/api/v1/lesson/getall')).toBe(true),
    );
    await waitFor(() => expect(vm.isLoading).toBe(false));
    expect(vm.lessonDetail).toBeNull();
    // Without a lesson, the number and title are empty and the heading is left with its bare sign.
    expect(topPage().getByRole('heading', { name: '#' })).toBeInTheDocument();
    fireEvent.click(topPage().getByRole('button', { name: 'Back' }));
    expect(appNavigator.top?.name).toBe(AppPages.drawerScreen);
  });

  it('refuses to open without a lesson position', () => {
    // The argument is a string, not a number, and the error is thrown during the call itself, not
    // through a promise.
    expect(() => appNavigator.toNamed(AppPages.singleAnswerReadingScreen, '1')).toThrow(TypeError);
    // The refusal leaves no view model behind in the registry.
    expect(registry.isRegistered(SingleAnswerViewModel)).toBe(false);
  });
});

describe('reading multiple answers', () => {
  it('toggles any number of cards and sends the chosen texts in card order', async () => {
    const vm = await openTask(MultipleAnswerViewModel, AppPages.multipleAnswerScreen, 13, 0);
    // The binding's pager is the one in use.
    expect(registry.find(HandelPageViewModel)).toBe(vm.pager);
    // D and A stay chosen, while the two taps on B cancel out, which leaves two selected cards.
    tap('D');
    tap('A');
    tap('B');
    tap('B');
    expect(states(vm).filter((s) => s === 'haveSelectInQuestion')).toHaveLength(2);
    press();
    await waitFor(() => expect(resultSheet()).not.toBeNull());
    const sent = scorePosts().at(-1)?.body as { questionResponseUsers: unknown }[];
    // D was tapped before A, yet the text at index 0 comes before the one at index 3.
    expect(sent[0]?.questionResponseUsers).toEqual([
      { valueText: vm.selections[0] },
      { valueText: vm.selections[3] },
    ]);
    // Every correct letter is in the box, and every card is marked on its own.
    const solutions = vm.lessonDetail!.questionGroup!.questions![0]!.questionSolutions!.map(
      (s) => s.valueText,
    );
    // Turns indexes into letters from character code 65, "A": index 0 gives A and index 3 gives D.
    expect(answerBoxLetters()).toEqual(
      vm.selections.flatMap((t, i) => (solutions.includes(t) ? [String.fromCharCode(65 + i)] : [])),
    );
    vm.stateCards.forEach((state, i) => {
      const correct = solutions.includes(vm.selections[i]!);
      // Indexes 0 and 3 are the cards A and D that were left selected above.
      const chosen = i === 0 || i === 3;
      const expected = chosen
        ? correct
          ? StateMeCard.trueHaveSelectInAnswer
          : StateMeCard.falseHaveSelectInAnswer
        : correct
          ? StateMeCard.trueNotSelectInAnswer
          : StateMeCard.nothingInAnswer;
      expect(state).toBe(expected);
    });
  });

  it('Done with nothing chosen sends nothing', async () => {
    await openTask(MultipleAnswerViewModel, AppPages.multipleAnswerScreen, 13, 0);
    press();
    await new Promise((r) => setTimeout(r, 50));
    expect(scorePosts()).toHaveLength(0);
    // Looks for a dialog of any kind, not just the score sheet.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
