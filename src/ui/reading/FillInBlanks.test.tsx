import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type Key } from '../../di/registry';
import { installFakeMediaElements } from '../../platform/audio/testing';
import { appUnderTest, maya, signInAs, signInDemo, topPage } from '../../test/appUnderTest';
import { FillInBlanksListeningViewModel } from '../listening/FillInBlanksListeningViewModel';
import { streamControllerAudio } from '../exercise/streams';
import { MeAppBarBottomViewModel } from '../exercise/MeAppBarBottomViewModel';
import { FillInBlanksDragDropViewModel } from './FillInBlanksDragDropViewModel';
import { FillInBlanksScreenViewModel } from './FillInBlanksScreenViewModel';
import { contentRequests, noShuffle, openFromList, randomsFor } from './pagedTaskTestSupport';
import type { PagedTaskViewModel } from './PagedTaskViewModel';
import { ReorderParagraphViewModel } from './ReorderParagraphViewModel';

// The prompt player's element: jsdom plays nothing.
installFakeMediaElements();

const app = appUnderTest();

/**
 * Holds the links in the order they were sent. Each test starts with a new array, so the
 * assertions can compare the whole list.
 */
let audioEvents: string[] = [];
let subscription: Subscription | undefined;

// The subscription comes after the sign-in, so the list starts with what the test itself sets off.
beforeEach(async () => {
  await signInDemo();
  audioEvents = [];
  // Cuts a link down to its part from the last "/media/" on, so the server's address does not
  // matter to the assertions. "Error" and "" do not match the pattern and are kept as they are.
  subscription = streamControllerAudio.subscribe((v) =>
    audioEvents.push(v.replace(/^.*\/media\//, 'media/')),
  );
});

afterEach(() => {
  // The stream outlives a single test. A subscription left open would push into the next test's
  // array too, because the callback reads the variable and not the array it first held, and links
  // would then appear twice.
  subscription?.unsubscribe();
  vi.restoreAllMocks();
});

/**
 * The last page in document order is taken as the one on top. The assertion mark means that a call
 * without an open page fails at the first use of the result.
 */
const lastPage = () => [...document.querySelectorAll<HTMLElement>('.nav-page')].at(-1)!;
const press = () =>
  act(() => {
    // One button serves both actions, so a first press marks the blanks and a second one resets
    // them. Rendering is flushed when this returns, but the score request goes on, and tests that
    // look at it have to wait.
    fireEvent.click(topPage().getByRole('button', { name: /^(Done|Re-Do)$/ }));
  });
const scorePosts = () => contentRequests(app, 'POST', '/user-score');
const resultSheet = () => document.querySelector<HTMLElement>('[data-overlay-name="ScoreDialog"]');
const notes = () => [...lastPage().querySelectorAll('.blank-note')].map((e) => e.textContent);
/**
 * Lists the marks in page order. A blank without a question has no mark, so an index here equals
 * the blank's index only if all blanks before it have questions.
 */
const marks = () =>
  topPage()
    .queryAllByRole('img', { name: /^(Right|Wrong)$/ })
    .map((e) => e.getAttribute('aria-label'));
const answerBox = () =>
  [...lastPage().querySelectorAll('.me-answer-box__panel .word-inkwell')].map((e) => e.textContent);
/** A blank's button: its name is the blank's, then the word it shows. */
const blankNamed = (n: number) => new RegExp(`^Blank ${n}( |$)`);
/**
 * Used before checking that something did not happen. Waiting for an empty list would succeed at
 * once, so a request gets 50 ms to show up first.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));
/** What was sent: each answer's question id and text. */
const sent = (body: unknown) =>
  (body as { question: { id: number }; questionResponseUsers: { valueText: string }[] }[]).map((r) => [
    r.question.id,
    r.questionResponseUsers[0]!.valueText,
  ]);

/** The seed lesson as the stand-in keeps it. */
const seed = (id: number) => app.servers.content.lesson(id)!;
/**
 * Question ids and solutions are read from the seed by an index that counts from 0, so the
 * expected values follow the lesson data.
 */
const questionId = (lessonId: number, k: number) => seed(lessonId).questionGroup.questions[k]!.id;
const solution = (lessonId: number, k: number) =>
  seed(lessonId).questionGroup.questions[k]!.questionSolutions[0]!.valueText;

/** The lesson that GET "/lesson/:id" answers, changed by `change` (its "data" member). */
function rewriteLesson(change: (lesson: Record<string, unknown>) => void): void {
  app.servers.apps.content.override('GET', '/lesson/:id', async (_ctx, answer) => {
    const reply = await answer();
    change((reply.body as { data: Record<string, unknown> }).data);
    return reply;
  });
}

/** Opens a task on a row of its list by question number: row 0 is lesson 01, row 5 lesson 06. */
function open<T extends PagedTaskViewModel>(type: Key<T>, categoryId: number, index = 0, randoms?: number[]) {
  // Sorting by question number makes the row predictable: in category 12, index 0 opens lesson
  // 1201 and index 5 opens lesson 1206.
  return openFromList(type, categoryId, index, { sort: 'Q Num', randoms });
}

/** Chooses `option` in blank `k`'s drop-down. */
async function choose(k: number, option: string): Promise<void> {
  act(() => {
    // The name pattern allows a word after the number, so a filled blank is found as well. It also
    // demands a space or the end there, which keeps blank 1 from matching "Blank 10".
    fireEvent.click(topPage().getByRole('button', { name: blankNamed(k + 1) }));
  });
  // The list appears some time after the click and is searched for in the whole document, not just
  // in the page on top.
  const list = await screen.findByRole('listbox', { name: `Blank ${k + 1}` });
  act(() => {
    fireEvent.click(within(list).getByRole('option', { name: option }));
  });
  // Waits until the menu is gone, so that the next choice or press does not start with a list
  // still open.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

describe('reading and writing fill in the blanks (FIB-RW)', () => {
  it('shows the text with a drop-down per blank, and sends the lesson’s video link to the players', async () => {
    noShuffle();
    seed(1201).lessonSourceMediaLinkVideo = 'media/long-uk.wav';
    const vm = await open(FillInBlanksScreenViewModel, 12);
    expect(topPage().getByText('#1201 FIB-RW')).toBeInTheDocument();
    expect(topPage().getByText('1/6')).toBeInTheDocument();
    expect(topPage().getByRole('heading', { name: '#1201 Sustainable Fashion' })).toBeInTheDocument();
    // The pattern ends after the digit, so it also proves that none of the four blanks shows a
    // word yet.
    expect(topPage().getAllByRole('button', { name: /^Blank \d$/ })).toHaveLength(4);
    expect(topPage().getAllByRole('button', { name: 'fashion' }).length).toBeGreaterThan(0);
    expect(vm.listSelection[0]!.options).toEqual(['consumers', 'producers', 'owners', 'sellers']);
    // No media items: the pager says "Error"; then the lesson's video link, after the load.
    expect(audioEvents).toEqual(['Error', 'media/long-uk.wav']);
    // Awaiting inside act lets the next lesson load and render before the events are compared.
    await act(() => vm.nextPage());
    // A lesson without one sends "".
    expect(audioEvents.slice(2)).toEqual(['Error', '']);
  });

  it('marks each blank, shows the correct answers and sends only the filled blanks, scored by the stand-in', async () => {
    noShuffle();
    await open(FillInBlanksScreenViewModel, 12);
    // Blank 1 is answered rightly, blank 3 wrongly, and blanks 2 and 4 stay empty. That gives one
    // right mark out of four, but only two posted records, since this task leaves empty blanks
    // out.
    await choose(0, 'consumers');
    await choose(2, 'grateful');
    press();
    expect(marks()).toEqual(['Right', 'Wrong', 'Wrong', 'Wrong']);
    expect(notes()).toEqual([
      '(Correct: consumers)',
      '(Correct: experimenting)',
      '(Correct: sceptical)',
      '(Correct: depends)',
    ]);
    expect(answerBox()).toEqual(['1. consumers,', '2. experimenting,', '3. sceptical,', '4. depends']);
    // The bottom bar has a view model of its own, whose flag must change together with the page's.
    expect(registry.find(MeAppBarBottomViewModel).isDone).toBe(true);
    expect(topPage().getByRole('button', { name: blankNamed(1) })).toBeDisabled();
    // The sheet opens once the score has come back, so after this wait the posted request can be
    // read without another one.
    await waitFor(() => expect(resultSheet()).not.toBeNull());
    expect(sent(scorePosts()[0]!.body)).toEqual([
      [questionId(1201, 0), 'consumers'],
      [questionId(1201, 2), 'grateful'],
    ]);
    expect(within(resultSheet()!).getByTestId('score-total')).toHaveTextContent('1.0/4');
  });

  it('a choice that differs from the answer in letter case is wrong', async () => {
    noShuffle();
    const vm = await open(FillInBlanksScreenViewModel, 12);
    // The menu offers only "consumers", so the capitalised form has to be set through the view
    // model.
    act(() => vm.select(0, 'Consumers'));
    press();
    expect(vm.isBlankRight(0)).toBe(false);
    // Lets the score request finish within this test instead of running on into the next one.
    await waitFor(() => expect(resultSheet()).not.toBeNull());
  });

  it('Done with nothing chosen sends nothing, but marks every blank wrong and shows the answers', async () => {
    await open(FillInBlanksScreenViewModel, 12);
    press();
    expect(marks()).toEqual(['Wrong', 'Wrong', 'Wrong', 'Wrong']);
    expect(answerBox()).toHaveLength(4);
    await settle();
    // Read after the pause, so an empty list here means that no request was made, not that it was
    // still on its way.
    expect(scorePosts()).toEqual([]);
    expect(resultSheet()).toBeNull();
  });

  it('Re-Do empties the blanks and keeps the orders; another lesson and back gives new ones', async () => {
    // The numbers are positions in the lesson's own order, so 3, 2, 1, 0 turns the options round:
    // "sellers" comes first and "consumers" last.
    const vm = await open(FillInBlanksScreenViewModel, 12, 0, randomsFor([3, 2, 1, 0]));
    // The options are copied, because comparing the live arrays with themselves would hide a
    // reshuffle done in place.
    const orders = vm.listSelection.map((m) => [...m.options]);
    expect(orders[0]).toEqual(['sellers', 'owners', 'producers', 'consumers']);
    await choose(1, orders[1]![0]!);
    press();
    // This press hits the same button, which now reads Re-Do. It comes right after the first,
    // without waiting for the score.
    press();
    expect(vm.listSelection.map((m) => m.selection)).toEqual(['', '', '', '']);
    expect(vm.listSelection.map((m) => [...m.options])).toEqual(orders);
    expect(marks()).toEqual([]);
    await act(() => vm.nextPage());
    await act(() => vm.previousPage());
    expect(vm.lessonDetail?.id).toBe(1201);
    // Without the test's randoms every shuffle now keeps the lesson's own order.
    expect(vm.listSelection[0]!.options).toEqual(['consumers', 'producers', 'owners', 'sellers']);
  });

  it('ten blanks, some written against punctuation: the tenth answers the tenth question, and the stop is not shown', async () => {
    noShuffle();
    const vm = await open(FillInBlanksScreenViewModel, 12, 5);
    expect(vm.lessonDetail?.id).toBe(1206);
    expect(topPage().getAllByRole('button', { name: /^Blank \d+$/ })).toHaveLength(10);
    // "... rare and #1#. The new machines ...": the blank's token shows the blank only.
    const words = vm.listTextSpan.map((item) => (item.kind === 'word' ? item.text : item.kind));
    // Takes four items, from the one before the first blank. Each blank is followed by its note
    // and then the next word, so a stop kept as a word of its own would show up before "The".
    expect(words.slice(words.indexOf('blank') - 1, words.indexOf('blank') + 3)).toEqual([
      'and',
      'blank',
      'note',
      'The',
    ]);
    // Looks through the whole text for a word that is nothing but a stop, comma or semicolon,
    // which is what a marker split from its punctuation would leave behind.
    expect(
      vm.listTextSpan.some(
        (item) => item.kind === 'word' && /[.,;]$/.test(item.text) && item.text.length === 1,
      ),
    ).toBe(false);
    // Blank 10 is filled before blank 2, yet the records below are expected in question order,
    // with index 1 ahead of index 9.
    await choose(9, solution(1206, 9));
    await choose(1, solution(1206, 1));
    press();
    expect(marks()[9]).toBe('Right');
    expect(notes()[9]).toBe(`(Correct: ${solution(1206, 9)})`);
    expect(answerBox()[9]).toBe(`10. ${solution(1206, 9)}`);
    await waitFor(() => expect(scorePosts()).toHaveLength(1));
    expect(sent(scorePosts()[0]!.body)).toEqual([
      [questionId(1206, 1), solution(1206, 1)],
      [questionId(1206, 9), solution(1206, 9)],
    ]);
  });

  it('a text with more markers than questions shows the extra blank inert, and the rest works', async () => {
    noShuffle();
    rewriteLesson((lesson) => {
      // The lesson has four questions, so the added marker #5# becomes index 4, one past the last.
      lesson.content = `${lesson.content as string} And one more #5# here.`;
    });
    const vm = await open(FillInBlanksScreenViewModel, 12);
    const extra = topPage().getByRole('button', { name: blankNamed(5) });
    expect(extra).toBeDisabled();
    expect(vm.hasBlankModel(4)).toBe(false);
    await choose(0, 'consumers');
    press();
    // Four marks and four notes: the extra blank has neither.
    expect(marks()).toEqual(['Right', 'Wrong', 'Wrong', 'Wrong']);
    expect(notes()).toHaveLength(4);
    await waitFor(() => expect(scorePosts()).toHaveLength(1));
    expect(sent(scorePosts()[0]!.body)).toEqual([[questionId(1201, 0), 'consumers']]);
    // Submitting has to get past the blank without a question and still end the loading state.
    expect(vm.isLoading).toBe(false);
  });
});

describe('reading fill in the blanks (FIB-R)', () => {
  // The panel lies outside the page on top, so it is looked up in the whole document, while the
  // word boxes are looked up in the page.
  const wordBank = () => screen.getByRole('group', { name: 'Word bank' });
  const chip = (word: string) => within(wordBank()).getByRole('button', { name: word });
  const wordBox = (k: number) => topPage().getByRole('button', { name: blankNamed(k + 1) });

  // Close an open panel before calling this again: the wait looks for the heading, which a panel
  // still on screen would satisfy at once.
  async function openBank(k: number): Promise<void> {
    act(() => {
      fireEvent.click(wordBox(k));
    });
    await screen.findByText('Click to choose');
  }

  async function closeBank(): Promise<void> {
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    });
    await waitFor(() => expect(screen.queryByText('Click to choose')).toBeNull());
  }

  it('fills a blank from the word bank; a placed word is taken; another word frees the first', async () => {
    noShuffle();
    const vm = await open(FillInBlanksDragDropViewModel, 15);
    expect(topPage().getByText('#1501 FIB-R')).toBeInTheDocument();
    await openBank(0);
    expect(
      within(wordBank())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['processes', 'deprived', 'recall', 'examination']);
    act(() => {
      fireEvent.click(chip('recall'));
    });
    // The panel stays open, and the blank shows its word at once.
    expect(chip('recall')).toHaveAttribute('aria-pressed', 'true');
    expect(wordBox(0)).toHaveTextContent('recall');
    act(() => {
      fireEvent.click(chip('processes'));
    });
    // The second tap replaces the word of the same blank, which gives "recall" back to the bank.
    expect(wordBox(0)).toHaveTextContent('processes');
    expect(chip('recall')).toHaveAttribute('aria-pressed', 'false');
    await closeBank();
    await openBank(1);
    // "processes" is blank 1's: it cannot go into blank 2 as well.
    act(() => {
      fireEvent.click(chip('processes'));
    });
    // An empty blank is held as null. The refused tap must leave it so, and must not move the word
    // over from blank 1.
    expect(vm.choses[1]).toBeNull();
    act(() => {
      fireEvent.click(chip('deprived'));
    });
    await closeBank();
    expect(vm.choses.map((c) => c?.word ?? null)).toEqual(['processes', 'deprived', null, null]);
  });

  it('Done sends every blank, an empty one as "", marks each and opens the sheet', async () => {
    noShuffle();
    await open(FillInBlanksDragDropViewModel, 15);
    await openBank(0);
    act(() => {
      fireEvent.click(chip('processes'));
    });
    await closeBank();
    await openBank(2);
    act(() => {
      // Blank 3 asks for "recall", so this word is wrong there, and blanks 2 and 4 stay empty. One
      // blank of four is right, hence 1.0/4, but all four questions are posted, unlike in the
      // drop-down task.
      fireEvent.click(chip('examination'));
    });
    await closeBank();
    press();
    expect(marks()).toEqual(['Right', 'Wrong', 'Wrong', 'Wrong']);
    expect(notes()[2]).toBe('(Correct: recall)');
    expect(wordBox(0)).toBeDisabled();
    await waitFor(() => expect(resultSheet()).not.toBeNull());
    expect(sent(scorePosts()[0]!.body)).toEqual([
      [questionId(1501, 0), 'processes'],
      [questionId(1501, 1), ''],
      [questionId(1501, 2), 'examination'],
      [questionId(1501, 3), ''],
    ]);
    expect(within(resultSheet()!).getByTestId('score-total')).toHaveTextContent('1.0/4');
  });

  it('of two bank words with the same text only the blank’s own counts', async () => {
    noShuffle();
    rewriteLesson((lesson) => {
      const questions = (lesson.questionGroup as { questions: Record<string, unknown>[] }).questions;
      // Gives the second question the first one's word, so the bank holds two entries that read
      // the same.
      questions[1]!.name = 'processes';
    });
    const vm = await open(FillInBlanksDragDropViewModel, 15);
    // Without a shuffle the bank follows the questions: the first entry belongs to blank 1, the
    // second to blank 2.
    const [first, second] = vm.listSelection;
    act(() => {
      // The two entries are placed crosswise. Compared by text both blanks would be right;
      // compared by entry both are wrong.
      vm.itemClickInkwell(second!, 0);
      vm.itemClickInkwell(first!, 1);
    });
    press();
    expect([vm.isBlankRight(0), vm.isBlankRight(1)]).toEqual([false, false]);
    expect(marks().slice(0, 2)).toEqual(['Wrong', 'Wrong']);
    await waitFor(() => expect(resultSheet()).not.toBeNull());
  });

  it('Done without a placed word sends nothing', async () => {
    await open(FillInBlanksDragDropViewModel, 15);
    // One placed word would make all four records go out, the empty ones included. With none
    // placed there is no request at all.
    press();
    expect(marks()).toEqual(['Wrong', 'Wrong', 'Wrong', 'Wrong']);
    await settle();
    expect(scorePosts()).toEqual([]);
  });

  it('Re-Do empties the blanks and keeps the bank’s order', async () => {
    const vm = await open(FillInBlanksDragDropViewModel, 15, 0, randomsFor([2, 3, 0, 1]));
    const bank = vm.listSelection.map((w) => w.word);
    // Places the bank's first word without opening the panel, so that Re-Do has something to
    // clear.
    act(() => vm.itemClickInkwell(vm.listSelection[0]!, 0));
    press();
    press();
    expect(vm.choses).toEqual([null, null, null, null]);
    expect(vm.listSelection.map((w) => w.word)).toEqual(bank);
  });

  it('blanks written against punctuation show the blank alone', async () => {
    noShuffle();
    const vm = await open(FillInBlanksDragDropViewModel, 15, 5);
    expect(vm.lessonDetail?.id).toBe(1506);
    // "... without #1#. Many ..." and "(a sight that draws many #4#)."
    const words = vm.listTextSpan.flatMap((item) => (item.kind === 'word' ? [item.text] : [item.kind]));
    expect(words.slice(words.indexOf('without'), words.indexOf('without') + 4)).toEqual([
      'without',
      'blank',
      'note',
      'Many',
    ]);
    // The text ends in a blank, so its last two items are the blank and its note. The closing
    // bracket and stop must not add an item after them.
    expect(words.at(-2)).toBe('blank');
    expect(topPage().getAllByRole('button', { name: /^Blank \d$/ })).toHaveLength(4);
  });
});

describe('listening fill in the blanks (FIB-L)', () => {
  const field = (k: number) => topPage().getByRole('textbox', { name: `Blank ${k + 1}` });
  const type = (k: number, text: string) =>
    act(() => {
      // Replaces the field's whole value in one event, so a trailing space arrives exactly as
      // given.
      fireEvent.change(field(k), { target: { value: text } });
    });

  it('types the blanks under the prompt player; marks ignore letter case, not spaces; texts go as typed', async () => {
    const vm = await open(FillInBlanksListeningViewModel, 22);
    expect(topPage().getByText('#2201 FIB-L')).toBeInTheDocument();
    expect(lastPage().querySelector('[data-testid="audio-recorder-title"]')?.textContent).toBe(
      '# 2201 Introduction to Marketing',
    );
    expect(audioEvents).toEqual(['media/medium-uk.wav']);
    type(0, 'MODULE');
    type(1, 'customers ');
    type(3, 'projects');
    press();
    expect(marks()).toEqual(['Right', 'Wrong', 'Wrong', 'Wrong']);
    expect(field(0)).toBeDisabled();
    expect(field(0)).toHaveValue('MODULE');
    expect(notes()[1]).toBe('(Correct: customers)');
    await waitFor(() => expect(resultSheet()).not.toBeNull());
    expect(sent(scorePosts()[0]!.body)).toEqual([
      [questionId(2201, 0), 'MODULE'],
      [questionId(2201, 1), 'customers '],
      [questionId(2201, 3), 'projects'],
    ]);
    // The stand-in forgives the blank around a word.
    expect(within(resultSheet()!).getByTestId('score-total')).toHaveTextContent('2.0/4');
    expect(vm.isLoading).toBe(false);
  });

  it('a failed score keeps what was typed; Re-Do gives new empty fields', async () => {
    const vm = await open(FillInBlanksListeningViewModel, 22);
    app.servers.apps.content.override('POST', '/user-score', () => ({ status: 500, body: {} }));
    type(0, 'module');
    type(2, 'research');
    // Re-Do replaces the controllers in the list, so the old ones are kept here to check
    // afterwards that they were disposed.
    const controllers = [...vm.listController];
    press();
    await waitFor(() => expect(scorePosts()).toHaveLength(1));
    // The request having been sent does not mean that its failure has been handled. The pause
    // gives the reply time to arrive before the sheet and the loading flag are checked.
    await settle();
    expect(resultSheet()).toBeNull();
    expect([field(0), field(2)].map((f) => (f as HTMLInputElement).value)).toEqual(['module', 'research']);
    expect(vm.isLoading).toBe(false);
    press();
    // Each position must hold a different controller from before, with empty text. Clearing the
    // old ones would not be enough.
    expect(vm.listController.every((c, i) => c !== controllers[i] && c.text === '')).toBe(true);
    expect(controllers.every((c) => c.isDisposed)).toBe(true);
    expect(field(0)).toHaveValue('');
    expect(field(0)).toBeEnabled();
  });

  it('going to another lesson releases the fields and the player takes its link', async () => {
    const vm = await open(FillInBlanksListeningViewModel, 22);
    const controllers = [...vm.listController];
    type(0, 'module');
    await act(() => vm.nextPage());
    expect(vm.lessonDetail?.id).toBe(2202);
    expect(controllers.every((c) => c.isDisposed)).toBe(true);
    expect(field(0)).toHaveValue('');
    // Both lessons use the same recording, so the link listed twice shows that it is sent again on
    // each load.
    expect(audioEvents).toEqual(['media/medium-uk.wav', 'media/medium-uk.wav']);
  });
});

describe('the answers sent for scoring', () => {
  // Each row gives the task's code, its view model, its category, a function that answers and one
  // that returns the expected records. The last is a function so that ids and solutions are read
  // from the seed when the test runs, not while the table is built.
  it.each([
    [
      'RO',
      ReorderParagraphViewModel as Key<PagedTaskViewModel>,
      14,
      (_vm: PagedTaskViewModel) => {},
      // Paragraphs left in the shuffle's order 2 0 1 3 4: each position's question, with its paragraph.
      () => [1, 2, 0, 3, 4].map((p, i) => [questionId(1401, p), `#${i + 1}#`]),
    ],
    [
      'FIB-RW',
      FillInBlanksScreenViewModel,
      12,
      (vm: PagedTaskViewModel) => (vm as FillInBlanksScreenViewModel).select(3, 'persists'),
      () => [[questionId(1201, 3), 'persists']],
    ],
    [
      'FIB-R',
      FillInBlanksDragDropViewModel,
      15,
      (vm: PagedTaskViewModel) => {
        const fibR = vm as FillInBlanksDragDropViewModel;
        // Puts the bank's fourth word into the second blank. This one placement makes four records
        // go out, three of them with "".
        fibR.itemClickInkwell(fibR.listSelection[3]!, 1);
      },
      () => [
        [questionId(1501, 0), ''],
        [questionId(1501, 1), solution(1501, 3)],
        [questionId(1501, 2), ''],
        [questionId(1501, 3), ''],
      ],
    ],
    [
      'FIB-L',
      FillInBlanksListeningViewModel,
      22,
      (vm: PagedTaskViewModel) =>
        (vm as FillInBlanksListeningViewModel).listController[2]!.setText('Research'),
      () => [[questionId(2201, 2), 'Research']],
    ],
  ])(
    '%s: "test" answers of the signed-in user, without score or date',
    async (_code, type, categoryId, answer, expected) => {
      // Signs in as another user on top of the sign-in done before each test; the records must
      // then carry this user's id, 2.
      await signInAs(maya);
      // Only paragraph reordering gets a set shuffle here. The FIB-R row relies on the bank
      // keeping the question order, as it expects the fourth entry to be the fourth question's
      // solution.
      const vm = await open(type, categoryId, 0, categoryId === 14 ? randomsFor([2, 0, 1, 3, 4]) : []);
      act(() => answer(vm));
      press();
      await waitFor(() => expect(scorePosts()).toHaveLength(1));
      const body = scorePosts()[0]!.body as Record<string, unknown>[];
      expect(sent(body)).toEqual(expected());
      for (const record of body) {
        // Compares the whole record, so an added field with a value would fail as well. The ids
        // and texts are left open because they were checked just above.
        expect(record).toEqual({
          component: 'test',
          user: 2,
          score: null,
          question: { id: expect.any(Number) as number },
          questionResponseUsers: [{ valueText: expect.any(String) as string }],
          createDate: null,
        });
      }
      await waitFor(() => expect(resultSheet()).not.toBeNull());
      // The newest stored answer is the last one. The opened lesson is the first of its category,
      // so category 14 gives 14 * 100 + 1 = 1401.
      expect(app.servers.learners.answers.at(-1)).toMatchObject({
        userId: 2,
        lessonId: categoryId * 100 + 1,
      });
    },
  );
});
