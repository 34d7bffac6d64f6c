/*
 * Checks the choice tasks against particular lessons, mostly in question-number order, with the
 * shuffle fixed wherever letters matter. A test prepares the randomness and any changed server
 * answers first, then opens the task from its list, since the first load already uses both. Taps
 * and presses go through the page, and the results are read from the view model, the elements and
 * the content server's request log. The last group runs six reading and listening tasks through
 * one scoring check, to show that they send the same kind of record.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPages } from '../../app/AppPages';
import { registry, type Key } from '../../di/registry';
import { RequestData } from '../../core/remote/models/lesson';
import { appNavigator } from '../../platform/navigator';
import { appUnderTest, maya, signInAs, signInDemo, topPage } from '../../test/appUnderTest';
import { MultipleAnswerListeningViewModel } from '../listening/MultipleAnswerListeningViewModel';
import { HighlightSummaryListeningViewModel } from '../listening/HighlightSummaryListeningViewModel';
import { SelectMissingWordViewModel } from '../listening/SelectMissingWordViewModel';
import { SingleAnswerListeningViewModel } from '../listening/SingleAnswerListeningViewModel';
import { BaseViewModel } from '../base/BaseViewModel';
import { DrawerViewModel } from '../exercise/DrawerViewModel';
import { HandelPageViewModel } from '../exercise/HandelPageViewModel';
import type { ChoiceTaskViewModel } from './ChoiceTaskViewModel';
import { MultipleAnswerViewModel } from './MultipleAnswerViewModel';
import { contentRequests, noShuffle, openFromList, queueRandoms, randomsFor } from './pagedTaskTestSupport';
import { SingleAnswerViewModel } from './SingleAnswerViewModel';

/**
 * One app for the whole file; answers of its content server can be overridden for a test, and its
 * request log is read by the helpers below.
 */
const app = appUnderTest();

beforeEach(async () => {
  await signInDemo();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Built for each letter at each call, since a shuffle puts another option behind the same letter.
 */
const card = (letter: string) => topPage().getByRole('button', { name: new RegExp(`^${letter}\\) `) });
const states = (vm: ChoiceTaskViewModel) => vm.stateCards.map((s) => s.name);
/**
 * Clicks in the order given, so a letter named twice is tapped twice.
 */
const tap = (...letters: string[]) =>
  act(() => {
    for (const letter of letters) fireEvent.click(card(letter));
  });
const floating = () => topPage().getByRole('button', { name: /^(Done|Re-Do)$/ });
const press = () =>
  act(() => {
    fireEvent.click(floating());
  });
/**
 * The task is the last page in document order; the list it was opened from comes before it.
 */
const lastPage = () => [...document.querySelectorAll<HTMLElement>('.nav-page')].at(-1)!;
const bottomBar = () => within(lastPage().querySelector<HTMLElement>('.me-app-bar-bottom')!);
/**
 * An empty result does not show whether the panel is closed or merely has no letters.
 */
const answerBoxLetters = () =>
  [...lastPage().querySelectorAll('.me-answer-box__panel .word-inkwell')].map((e) => e.textContent);
const resultSheet = () => document.querySelector<HTMLElement>('[data-overlay-name="ScoreDialog"]');
const scorePosts = () => contentRequests(app, 'POST', '/user-score');
/**
 * Bodies in the order they were sent, so the last entry is the most recent list request.
 */
const listRequests = () => contentRequests(app, 'POST', '/v1/lesson/getall').map((r) => r.body);
/**
 * A fixed pause before checks that something did not happen, for which there is no event to wait
 * for.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

/** The lesson that GET "/lesson/:id" answers, changed by `change` (its "data" member). */
function rewriteLesson(change: (lesson: Record<string, unknown>) => void): void {
  // Has to be called before the task is opened, as the first load reads the lesson.
  app.servers.apps.content.override('GET', '/lesson/:id', async (_ctx, answer) => {
    // The server's regular answer is taken first and then edited in place, so the lesson differs
    // from the normal one just where `change` touches it.
    const reply = await answer();
    change((reply.body as { data: Record<string, unknown> }).data);
    return reply;
  });
}

/** The first question of a lesson in the content server's answer. */
const questionOf = (lesson: Record<string, unknown>) =>
  (lesson.questionGroup as { questions: Record<string, unknown>[] }).questions[0]!;

/** MCS-R by question number: lesson 1701 (the Boredom passage) is the first row. */
const openMcsR = (index = 0, randoms?: number[]) =>
  openFromList(SingleAnswerViewModel, 17, index, { sort: 'Q Num', randoms });

describe('the reading single-answer task', () => {
  it('opens on the tapped row of a sorted and filtered list, and pages through that list', async () => {
    noShuffle();
    // By question number, without the one lesson the user has practised (1701): 1702 to 1712.
    const vm = await openFromList(SingleAnswerViewModel, 17, 9, { sort: 'Q Num', practiceStatus: false });
    // Row 9 counts from 0: 1702 + 9 = 1711, shown as the tenth of eleven.
    expect(topPage().getByText('#1711 MCS-R')).toBeInTheDocument();
    expect(topPage().getByText('10/11')).toBeInTheDocument();
    expect(topPage().getByRole('heading', { name: '#1711 The Origins of Chess' })).toBeInTheDocument();
    expect(listRequests().at(-1)).toMatchObject({
      categoryId: 17,
      sort: 2,
      practiceStatus: false,
      pageNumber: 0,
    });

    // Row 9 is the last of the list's first page of ten, so this step cannot be served without
    // asking for another page.
    act(() => {
      fireEvent.click(bottomBar().getByRole('button', { name: 'Next' }));
    });
    await waitFor(() => expect(topPage().getByText('#1712 MCS-R')).toBeInTheDocument());
    await waitFor(() => expect(vm.isLoading).toBe(false));
    expect(topPage().getByText('11/11')).toBeInTheDocument();
    // The pager asked for the list's second page with the list's own request: its sort and filter.
    const list = registry.find(DrawerViewModel).lastRequest!;
    expect(list).toMatchObject({ sort: 2, practiceStatus: false });
    // The whole body is compared, so the page number is the one difference allowed between the
    // list's request and the pager's.
    expect(listRequests().at(-1)).toEqual(RequestData.toJson({ ...list, pageNumber: 1 }));
    // Eleven of eleven is the end of the list, where the button is absent.
    expect(bottomBar().queryByRole('button', { name: 'Next' })).toBeNull();
    // Even across a page boundary the pager's index counts through the whole list: it is 10, not 0
    // within the second page.
    expect([vm.indexCurrentPage, vm.meAppBarBottomViewModel.indexCurrentPage, vm.pager.currentIndex]).toEqual(
      [10, 10, 10],
    );
  });

  it('shows the passage and the prompt as dictionary words over four lettered cards', async () => {
    const vm = await openMcsR();
    // Without the practice filter lesson 1701 is in the list as well, which makes twelve.
    expect(topPage().getByText('1/12')).toBeInTheDocument();
    expect(topPage().getByRole('heading', { name: '#1701 The Benefits of Boredom' })).toBeInTheDocument();
    // The word can occur several times on the page, so one match or more is enough.
    expect(topPage().getAllByRole('button', { name: 'Boredom' }).length).toBeGreaterThan(0);
    expect(topPage().getByRole('button', { name: 'passage?' })).toBeInTheDocument();
    expect(topPage().getAllByRole('button', { name: /^[A-D]\) / })).toHaveLength(4);
    expect(card('A')).toHaveAccessibleName(`A) ${vm.selections[0]}`);
    // The card's control holds none of the card's words, each a control of its own.
    expect(within(card('A')).queryAllByRole('button')).toEqual([]);
    expect(topPage().getByRole('button', { name: /^Tested\(/ })).toBeInTheDocument();
    expect(registry.find(BaseViewModel).currentLessonId).toBe(1701);
    expect(bottomBar().queryByRole('button', { name: 'Previous' })).toBeNull();
    expect(registry.find(HandelPageViewModel)).toBe(vm.pager);
  });

  it('moves the one choice from card to card, and a second tap lets it go', async () => {
    const vm = await openMcsR();
    // The choice moves on to C, and A has to fall back to unselected.
    tap('A', 'C');
    expect(states(vm)).toEqual([
      'notSelectedInQuestion',
      'notSelectedInQuestion',
      'haveSelectInQuestion',
      'notSelectedInQuestion',
    ]);
    expect(card('C')).toHaveAttribute('aria-pressed', 'true');
    tap('C');
    // One entry in the set means that all cards share the unselected state.
    expect(new Set(states(vm))).toEqual(new Set(['notSelectedInQuestion']));
  });

  // Both rows use the same shuffle, with the right option at B, and differ in the card that is
  // tapped. The first text of a row fills the `%s` in the test's name.
  it.each([
    // chosen, the letter of the right option (its first, placed at B by the shuffle), states after Done
    [
      'the right card',
      'B',
      ['nothingInAnswer', 'trueHaveSelectInAnswer', 'nothingInAnswer', 'nothingInAnswer'],
      '1.0/1',
    ],
    [
      'a wrong card',
      'D',
      ['nothingInAnswer', 'trueNotSelectInAnswer', 'nothingInAnswer', 'falseHaveSelectInAnswer'],
      '0.0/1',
    ],
  ])(
    'Done with %s: every card marked, the letter shown, the stand-in’s score and the time in the sheet',
    async (_what, chosen, after, score) => {
      // The lesson's options 0 1 2 3 stand as 2 0 3 1: its right option, the first, is at B.
      queueRandoms(...randomsFor([2, 0, 3, 1]));
      const vm = await openMcsR();
      expect(vm.correctAnswers).toEqual(['B']);
      tap(chosen);
      press();
      expect(floating()).toHaveTextContent('Re-Do');
      // Checked before any wait: the cards are marked at once, without the server's answer.
      expect(states(vm)).toEqual(after);
      expect(answerBoxLetters()).toEqual(['B']);
      expect(bottomBar().getByText('Done')).toBeInTheDocument();
      await waitFor(() => expect(resultSheet()).not.toBeNull());
      const sheet = within(resultSheet()!);
      // The lesson has a single question worth one point, so the part score and the total read the
      // same.
      expect(sheet.getByTestId('score-choice')).toHaveTextContent(score);
      expect(sheet.getByTestId('score-total')).toHaveTextContent(score);
      expect(sheet.getByTestId('score-time')).toHaveTextContent(vm.meAppBarBottomViewModel.timeText);
      // Marked cards ignore taps until Re-Do.
      tap('A');
      // Compares the full list again, so a tap that changed any card at all would show.
      expect(states(vm)).toEqual(after);
    },
  );

  it('Done without a choice sends nothing but marks the cards and shows the answer', async () => {
    // In its own order, this lesson has its right option first, at A.
    noShuffle();
    const vm = await openMcsR();
    press();
    expect(states(vm)[0]).toBe('trueNotSelectInAnswer');
    expect(answerBoxLetters()).toEqual(['A']);
    // Gives a post that should not exist time to reach the log.
    await settle();
    expect(scorePosts()).toHaveLength(0);
    expect(resultSheet()).toBeNull();
  });

  it('a failed score opens no sheet; the cards stay marked and Re-Do goes on', async () => {
    noShuffle();
    const vm = await openMcsR();
    // The failure comes from the server and not from a mocked method, so the request is really
    // sent and logged, and the repository's own error handling takes part.
    app.servers.apps.content.override('POST', '/user-score', () => ({ status: 500, body: {} }));
    tap('A');
    press();
    await waitFor(() => expect(scorePosts()).toHaveLength(1));
    // The post is in the log before its answer has been dealt with; the pause covers that
    // remainder.
    await settle();
    expect(resultSheet()).toBeNull();
    expect(states(vm)[0]).toBe('trueHaveSelectInAnswer');
    // Scoring never raises the busy flag, so paging stays possible whatever the server says.
    expect(vm.isLoading).toBe(false);
    press();
    expect(floating()).toHaveTextContent('Done');
  });

  it('Re-Do shuffles the same lesson anew: new letters, nothing chosen, the letters hidden, the time from 0', async () => {
    noShuffle();
    const vm = await openMcsR();
    // A copy of the first order, to be compared with the order after Re-Do.
    const texts = [...vm.selections];
    tap('A');
    press();
    // Remembers the length of the log, so that the slice below holds what Re-Do itself asked for.
    const asked = app.servers.apps.content.requests.length;
    // Queued between the two presses, so the values go to the Re-Do shuffle and not to the first
    // load.
    queueRandoms(...randomsFor([1, 2, 3, 0]));
    press();
    // The order 1 2 3 0 puts the former second option first and the former first option last.
    expect(vm.selections).toEqual([texts[1], texts[2], texts[3], texts[0]]);
    expect(card('D')).toHaveAccessibleName(`D) ${texts[0]}`);
    // The right option was first, at A; it is last now, at D.
    expect(vm.correctAnswers).toEqual(['D']);
    expect(new Set(states(vm))).toEqual(new Set(['notSelectedInQuestion']));
    expect(vm.meAnswer).toBeNull();
    expect(vm.meAnswerBoxViewModel.isShow).toBe(false);
    // The hidden box already holds the new letter, so opening it by its switch shows D and not the
    // A of the earlier order.
    expect(vm.meAnswerBoxViewModel.words).toEqual(['D']);
    expect(vm.meAppBarBottomViewModel.isDone).toBe(false);
    expect(vm.meAppBarBottomViewModel.seconds).toBe(0);
    expect(floating()).toHaveTextContent('Done');
    // Only the discussion panel asks the server again.
    expect(
      app.servers.apps.content.requests
        .slice(asked)
        .filter((r) => r.path.startsWith('/api/lesson') || r.path === '/api/user-score'),
    ).toEqual([]);
  });

  it('next and previous load the neighbouring lessons and start afresh', async () => {
    // Nothing below depends on which option stands where, so the shuffle is left as it is.
    const vm = await openMcsR();
    tap('A');
    press();
    act(() => {
      fireEvent.click(bottomBar().getByRole('button', { name: 'Next' }));
    });
    await waitFor(() => expect(topPage().getByText('#1702 MCS-R')).toBeInTheDocument());
    // The new title is drawn while the step is still busy; pressing Previous before it ends would
    // do nothing.
    await waitFor(() => expect(vm.isLoading).toBe(false));
    expect(topPage().getByText('2/12')).toBeInTheDocument();
    expect(vm.isDone).toBe(false);
    expect(vm.meAnswerBoxViewModel.isShow).toBe(false);
    expect(vm.meAppBarBottomViewModel.isDone).toBe(false);
    expect(new Set(states(vm))).toEqual(new Set(['notSelectedInQuestion']));
    expect(registry.find(BaseViewModel).currentLessonId).toBe(1702);
    act(() => {
      fireEvent.click(bottomBar().getByRole('button', { name: 'Previous' }));
    });
    await waitFor(() => expect(topPage().getByText('#1701 MCS-R')).toBeInTheDocument());
    // The position moved before the lesson was loaded, so it is settled by the time the title
    // appears.
    expect(vm.indexCurrentPage).toBe(0);
  });

  it('a step whose lesson cannot be loaded stays on the lesson shown, as it was, and not busy', async () => {
    const vm = await openMcsR(2);
    // Marked before the failing step, to show that the step gives back a marked lesson as well as
    // a fresh one.
    tap('A');
    press();
    // Set after the task has opened; any earlier and the first load would fail instead of the
    // step.
    app.servers.apps.content.override('GET', '/lesson/:id', () => ({ status: 500, body: {} }));
    await act(() => vm.nextPage());
    // The bars had moved on to 3 before the load failed, and return to 2 with the pager.
    expect([vm.indexCurrentPage, vm.meAppBarBottomViewModel.indexCurrentPage, vm.pager.currentIndex]).toEqual(
      [2, 2, 2],
    );
    expect(vm.isLoading).toBe(false);
    expect(topPage().getByText('3/12')).toBeInTheDocument();
    expect(topPage().getByText('#1703 MCS-R')).toBeInTheDocument();
    // Still done: the marks and the shown answer stay.
    expect(vm.isDone).toBe(true);
    // The step hides the box before it loads and remembers whether it was open; on failure it
    // opens it again.
    expect(vm.meAnswerBoxViewModel.isShow).toBe(true);
    // The shuffle is not fixed here, so A may be right or wrong; both marks differ from the
    // unselected state.
    expect(states(vm)[0]).not.toBe('notSelectedInQuestion');
    // The next try works.
    app.servers.apps.content.clearOverrides();
    // Works because the failed step also released the busy flag; otherwise this call would return
    // at once.
    await act(() => vm.nextPage());
    expect(topPage().getByText('#1704 MCS-R')).toBeInTheDocument();
  });

  it('a first load that fails leaves the screen usable without a lesson: not busy, and Back leaves', async () => {
    // In place before the task opens, so the very first lesson request is refused.
    app.servers.apps.content.override('GET', '/lesson/:id', () => ({ status: 500, body: {} }));
    const vm = await openMcsR(1);
    expect(vm.lessonDetail).toBeNull();
    expect(vm.isLoading).toBe(false);
    // After a failed load the total is null, so the top bar has no text of the form "2/12" at all.
    expect(topPage().queryByText(/^\d+\/\d+$/)).toBeNull();
    fireEvent.click(topPage().getByRole('button', { name: 'Back' }));
    expect(appNavigator.top?.name).toBe(AppPages.drawerScreen);
  });

  it('refuses to open without a lesson position', () => {
    // The position must be a number; the string "1" is refused although it reads like one.
    expect(() => appNavigator.toNamed(AppPages.singleAnswerReadingScreen, '1')).toThrow(TypeError);
    expect(registry.isRegistered(SingleAnswerViewModel)).toBe(false);
  });

  it('two options with the text of a solution are both correct, and both cards are marked so', async () => {
    noShuffle();
    rewriteLesson((lesson) => {
      const question = questionOf(lesson);
      const options = question.questionOptions as { name: string }[];
      // The third option takes the text of the first, which is the right one, so two cards now
      // carry the solution's text.
      options[2]!.name = options[0]!.name;
    });
    const vm = await openMcsR();
    // Correctness goes by text and not by the option's identity, so one solution yields two
    // letters.
    expect(vm.correctAnswers).toEqual(['A', 'C']);
    tap('C');
    press();
    // Of the two right cards, C was chosen and A was missed; each gets the mark for its own case.
    expect(states(vm)).toEqual([
      'trueNotSelectInAnswer',
      'nothingInAnswer',
      'trueHaveSelectInAnswer',
      'nothingInAnswer',
    ]);
    expect(answerBoxLetters()).toEqual(['A', 'C']);
  });

  it('a lesson whose solutions match no option has no correct letter: a chosen card is wrong, the rest neutral', async () => {
    noShuffle();
    rewriteLesson((lesson) => {
      // Replaces all solutions by one text that no option has.
      questionOf(lesson).questionSolutions = [{ id: 1, valueText: 'None of these', valueMedia: null }];
    });
    const vm = await openMcsR();
    expect(vm.correctAnswers).toEqual([]);
    tap('B');
    press();
    // With no right option there is no missed one to point out, so only the chosen card gets a
    // mark.
    expect(states(vm)).toEqual([
      'nothingInAnswer',
      'falseHaveSelectInAnswer',
      'nothingInAnswer',
      'nothingInAnswer',
    ]);
    // The panel is looked for separately, since the empty list of letters below would also result
    // from a closed box.
    expect(lastPage().querySelector('.me-answer-box__panel')).not.toBeNull();
    expect(answerBoxLetters()).toEqual([]);
  });

  it('the answer box’s own switch shows the correct letter before Done', async () => {
    noShuffle();
    await openMcsR();
    // Opens the box without pressing Done; the letters have to be ready from the load on.
    act(() => {
      fireEvent.click(topPage().getByRole('switch', { name: 'Answer' }));
    });
    expect(answerBoxLetters()).toEqual(['A']);
  });
});

describe('the reading multiple-answer task', () => {
  it('toggles any number of cards, sends the chosen texts in card order and marks each card by itself', async () => {
    noShuffle();
    const vm = await openFromList(MultipleAnswerViewModel, 13, 0, { sort: 'Q Num' });
    // The binding's pager is the one in use.
    expect(registry.find(HandelPageViewModel)).toBe(vm.pager);
    expect(topPage().getByText('#1301 MCM-R')).toBeInTheDocument();
    const solutions = vm.lessonDetail!.questionGroup!.questions![0]!.questionSolutions!.map(
      (s) => s.valueText,
    );
    // Splits the card positions by whether their text is among the solutions, so the test does not
    // depend on which options are right.
    const right = vm.selections.flatMap((t, i) => (solutions.includes(t) ? [i] : []));
    const wrong = vm.selections.flatMap((t, i) => (solutions.includes(t) ? [] : [i]));
    // 65 is the character code of "A", so position 2 becomes C.
    const letter = (i: number) => String.fromCharCode(65 + i);
    // One right and one wrong card chosen, another tapped twice.
    tap(letter(wrong[0]!), letter(right[0]!), letter(right[1]!), letter(right[1]!));
    press();
    await waitFor(() => expect(resultSheet()).not.toBeNull());
    const [sent] = scorePosts().at(-1)!.body as { questionResponseUsers: unknown }[];
    // The second right card was tapped twice and is not sent. The two remaining positions are put
    // in card order; the default sort compares them as text, which is correct for one-digit
    // numbers.
    expect(sent!.questionResponseUsers).toEqual(
      [right[0]!, wrong[0]!].sort().map((i) => ({ valueText: vm.selections[i] })),
    );
    expect(answerBoxLetters()).toEqual(right.map(letter));
    expect(states(vm)[right[0]!]).toBe('trueHaveSelectInAnswer');
    expect(states(vm)[wrong[0]!]).toBe('falseHaveSelectInAnswer');
    // Chosen and then let go counts as not chosen, so this right card is marked as missed.
    expect(states(vm)[right[1]!]).toBe('trueNotSelectInAnswer');
    // The first wrong card was tapped; the other wrong ones were left alone and stay neutral.
    for (const i of wrong.slice(1)) expect(states(vm)[i]).toBe('nothingInAnswer');
  });

  it('Done with nothing chosen sends nothing', async () => {
    await openFromList(MultipleAnswerViewModel, 13, 0);
    press();
    await settle();
    expect(scorePosts()).toHaveLength(0);
    expect(resultSheet()).toBeNull();
  });
});

describe('the answer sent for scoring', () => {
  // Each row holds the code in the title, the view model's key, the category and the letters to
  // tap. The multiple-answer rows list their letters out of order on purpose, which makes the
  // sorting visible in the result.
  const six: [string, Key<ChoiceTaskViewModel>, number, string[]][] = [
    ['MCS-R', SingleAnswerViewModel, 17, ['B']],
    ['MCM-R', MultipleAnswerViewModel, 13, ['C', 'A']],
    ['MCS-L', SingleAnswerListeningViewModel, 24, ['D']],
    ['MCM-L', MultipleAnswerListeningViewModel, 20, ['B', 'D', 'A']],
    ['HCS', HighlightSummaryListeningViewModel, 23, ['C']],
    ['SMW', SelectMissingWordViewModel, 25, ['A']],
  ];

  it.each(six)(
    '%s: one record of the signed-in user with the chosen texts in card order',
    async (code, type, categoryId, letters) => {
      // A user other than user 1.
      await signInAs(maya);
      // Fixes the order before the first load, so the letters in the table stand for the same
      // options on each run.
      noShuffle();
      const vm = await openFromList(type, categoryId, 0, { sort: 'Q Num' });
      // By question number, the first lesson of a category is its id times 100 plus 1: category 17
      // opens lesson 1701.
      expect(vm.titleAppBar).toBe(`#${categoryId * 100 + 1} ${code}`);
      tap(...letters);
      press();
      // Several chosen texts still make one post, with one record in it.
      await waitFor(() => expect(scorePosts()).toHaveLength(1));
      // Sorts the tapped letters and looks up their texts: C and A become A and C, at indexes 0
      // and 2.
      const chosen = [...letters].sort().map((l) => vm.selections[l.charCodeAt(0) - 65]!);
      // The user id must be 2, that of the account signed in for this test; a fixed 1 would pass
      // in the tests above but not here. Tasks with a single choice send one text, the MCM ones
      // send all.
      expect(scorePosts()[0]!.body).toEqual([
        {
          component: 'test',
          user: 2,
          score: null,
          question: { id: vm.lessonDetail!.questionGroup!.questions![0]!.id },
          questionResponseUsers: (code.startsWith('MCM') ? chosen : chosen.slice(0, 1)).map((valueText) => ({
            valueText,
          })),
          createDate: null,
        },
      ]);
      // The stand-in scored it as maya's.
      await waitFor(() => expect(resultSheet()).not.toBeNull());
      // The request named the question alone; the lesson id in the stored answer shows that the
      // question sent does belong to the lesson on screen.
      expect(app.servers.learners.answers.at(-1)).toMatchObject({
        userId: 2,
        lessonId: categoryId * 100 + 1,
      });
    },
  );
});
