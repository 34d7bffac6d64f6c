/*
 * Exercises the reorder task from the drop arithmetic up to the rendered page, against an app
 * whose content server records requests and can be overridden. After a demo sign-in, a test opens
 * a lesson through the list, usually with the shuffle fixed, then drives the view model directly
 * or through pointer events and clicks. Results are read from the view model, from the answer box
 * and bottom bar models found in the registry, from the posted answers and from the page. A fixed
 * shuffle or a server override for the first load has to be set before opening, because loading
 * the lesson uses both.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../di/registry';
import { appNavigator } from '../../platform/navigator';
import { appUnderTest, signInDemo, topPage } from '../../test/appUnderTest';
import { BaseViewModel } from '../base/BaseViewModel';
import { MeAppBarBottomViewModel } from '../exercise/MeAppBarBottomViewModel';
import { MeAnswerBoxViewModel } from '../widgets/answer/MeAnswerBoxViewModel';
import { contentRequests, noShuffle, openFromList, randomsFor } from './pagedTaskTestSupport';
import { reorderTarget, ReorderParagraphViewModel } from './ReorderParagraphViewModel';

const harness = appUnderTest();

beforeEach(async () => {
  await signInDemo();
});

// Undoes the spies, such as the fixed card rectangles of the drag test, so they don't reach the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** By question number: 1401 (five paragraphs) first, 1406 (eleven) last. */
function open(index = 0, randoms?: number[]): Promise<ReorderParagraphViewModel> {
  return openFromList(ReorderParagraphViewModel, 14, index, { sort: 'Q Num', randoms });
}

/** The seed lesson the task shows, as the content server keeps it. */
function seedOf(viewModel: ReorderParagraphViewModel) {
  // Valid only once a lesson has loaded: before that, or after a failed first load, lessonDetail
  // is null and this throws.
  return harness.servers.content.lesson(viewModel.lessonDetail!.id!)!;
}

const labels = (vm: ReorderParagraphViewModel) => vm.cards.map((c) => c.label);
const paragraphsShown = (vm: ReorderParagraphViewModel) => vm.cards.map((c) => c.paragraph);

/**
 * Reduces a posted body to pairs of question id and first answer text, kept in request order, so
 * comparing the result also checks the sorting.
 */
const sentTexts = (body: unknown) =>
  (body as { question: { id: number }; questionResponseUsers: { valueText: string }[] }[]).map((r) => [
    r.question.id,
    r.questionResponseUsers[0]!.valueText,
  ]);

// A slot is a gap in the list as it stands before the card is taken out, so it runs from 0 to
// length. Taking the card out shifts the later gaps down by one: from 1, slot 3 lands at 2, while
// slots 1 and 2 both leave the card where it was. A slot past the end, such as 9 of 4, lands on
// the last place, 3.
describe('reorderTarget', () => {
  it.each([
    // from, slot, length, landing place
    [0, 4, 4, 3],
    [3, 0, 4, 0],
    [1, 1, 4, 1],
    [1, 2, 4, 1],
    [1, 3, 4, 2],
    [2, 1, 4, 1],
    [0, 9, 4, 3],
  ])('a card from %i dropped at slot %i of %i lands at %i', (from, slot, length, to) => {
    expect(reorderTarget(from, slot, length)).toBe(to);
  });
});

describe('ReorderParagraphViewModel', () => {
  it('shuffles the paragraphs into labelled cards and puts the right order, as labels, in the answer box', async () => {
    // The list names the paragraph for each position from the top, so paragraph 2 is shown first
    // and gets label 1). Labels count positions after the shuffle and say nothing about the right
    // order.
    const vm = await open(0, randomsFor([2, 0, 3, 1, 4]));
    const seed = seedOf(vm);
    expect(paragraphsShown(vm)).toEqual([2, 0, 3, 1, 4]);
    expect(labels(vm)).toEqual(['1)', '2)', '3)', '4)', '5)']);
    expect(vm.cards[0]!.words.join(' ')).toBe(seed.questionGroup.questions[2]!.name);
    // Paragraph 0 stands second, paragraph 1 fourth, ...
    expect(registry.find(MeAnswerBoxViewModel).words).toEqual(['2', '4', '1', '3', '5']);
    expect(vm.titleAppBar).toBe(`${seed.id} RO`);
    expect(vm.orderNumberAndTitle).toBe(`${seed.id} ${seed.title}`);
    expect(vm.total).toBe(6);
    expect(registry.find(MeAppBarBottomViewModel).total).toBe(6);
    expect(registry.find(BaseViewModel).currentLessonId).toBe(seed.id);
  });

  it('labels move with their cards', async () => {
    noShuffle();
    const vm = await open();
    // Slot 5 is the gap after the last of five cards, giving 1, 2, 3, 4, 0. The next move takes
    // that card from index 4 to slot 1, giving 1, 0, 2, 3, 4.
    act(() => vm.reorderCards(0, 5));
    act(() => vm.reorderCards(4, 1));
    expect(labels(vm)).toEqual(['2)', '1)', '3)', '4)', '5)']);
    expect(paragraphsShown(vm)).toEqual([1, 0, 2, 3, 4]);
  });

  it('Done sends one answer per position, sorted by the paragraph placed there, and shows the score', async () => {
    const vm = await open(0, randomsFor([2, 0, 3, 1, 4]));
    const ids = seedOf(vm).questionGroup.questions.map((q) => q.id);
    // The tests flip the done flag first and then run the handler, both in one act, so the page
    // renders once with the final state.
    act(() => {
      vm.switchIsDone();
      vm.handleDone();
    });
    await waitFor(() => expect(contentRequests(harness, 'POST', '/user-score')).toHaveLength(1));
    const [request] = contentRequests(harness, 'POST', '/user-score');
    // An entry pairs the question id at a position with the number of the paragraph put there.
    // Position 0 holds paragraph 2, so ids[0] goes with #3#; position 1 holds paragraph 0, so
    // ids[1] goes with #1# and sorts first.
    expect(sentTexts(request!.body)).toEqual([
      [ids[1], '#1#'],
      [ids[3], '#2#'],
      [ids[0], '#3#'],
      [ids[2], '#4#'],
      [ids[4], '#5#'],
    ]);
    // The null fields are part of the expected body: toEqual would ignore a missing undefined
    // field, but a null one has to be sent as null.
    expect((request!.body as Record<string, unknown>[])[0]).toEqual({
      component: 'test',
      user: 1,
      score: null,
      question: { id: ids[1] },
      questionResponseUsers: [{ valueText: '#1#' }],
      createDate: null,
    });
    // Five paragraphs score out of four, and the eleven of a later test out of ten: the maximum is
    // one less than the paragraph count.
    expect(await within(document.body).findByTestId('score-choice')).toHaveTextContent('0.0/4');
    expect(registry.find(MeAnswerBoxViewModel).isShow).toBe(true);
    expect(registry.find(MeAppBarBottomViewModel).isDone).toBe(true);
  });

  it('the cards put in the right order score in full; moves after Done send nothing', async () => {
    const vm = await open(0, randomsFor([3, 1, 4, 0, 2]));
    // Paragraph 0 to the top, then 1 after it, and so on.
    for (let target = 0; target < 5; target++) {
      // The places above target are already filled in order, so from is never less than target and
      // the slot equals the landing place. From 3, 1, 4, 0, 2 the steps give 0, 3, 1, 4, 2, then
      // 0, 1, 3, 4, 2, then the right order, and the last two moves change nothing.
      const from = paragraphsShown(vm).indexOf(target);
      act(() => vm.reorderCards(from, target));
    }
    expect(paragraphsShown(vm)).toEqual([0, 1, 2, 3, 4]);
    act(() => {
      vm.switchIsDone();
      vm.handleDone();
    });
    expect(await within(document.body).findByTestId('score-choice')).toHaveTextContent('4.0/4');
    // The move comes after the score sheet has appeared, so the first request has already been
    // answered when the count is checked.
    act(() => vm.reorderCards(0, 5));
    expect(contentRequests(harness, 'POST', '/user-score')).toHaveLength(1);
  });

  it('orders eleven paragraphs by code number, 2 before 10, in the cards, the answer box and the request', async () => {
    noShuffle();
    // Lesson 1406 lists its paragraphs out of order: codes compared as text would put 10 and 11 after 1.
    const seed = harness.servers.content.lesson(1406)!;
    const inOrder = [...seed.questionGroup.questions];
    // This changes the lesson held by the content server, so it must come before open. The codes
    // are then served as 10, 2, 11, 1, 3 and so on up to 9, and the view model has to sort them
    // itself.
    seed.questionGroup.questions = [
      inOrder[9]!,
      inOrder[1]!,
      inOrder[10]!,
      inOrder[0]!,
      ...inOrder.slice(2, 9),
    ];
    const vm = await open(5);
    const oneToEleven = Array.from({ length: 11 }, (_, i) => String(i + 1));
    expect(vm.sortedQuestions.map((q) => q.code)).toEqual(oneToEleven);
    expect(vm.paragraphs).toEqual(inOrder.map((q) => q.name));
    expect(registry.find(MeAnswerBoxViewModel).words).toEqual(oneToEleven);
    act(() => {
      vm.switchIsDone();
      vm.handleDone();
    });
    await waitFor(() => expect(contentRequests(harness, 'POST', '/user-score')).toHaveLength(1));
    // #2# before #10#; each position's question in the right order.
    expect(sentTexts(contentRequests(harness, 'POST', '/user-score')[0]!.body)).toEqual(
      inOrder.map((q, k) => [q.id, `#${k + 1}#`]),
    );
    expect(await within(document.body).findByTestId('score-choice')).toHaveTextContent('10.0/10');
  });

  it('a lesson without questions shows no cards and sends an empty list', async () => {
    // Lets the server build its normal reply and clears only the question group, so the lesson
    // still loads with its id and title.
    harness.servers.apps.content.override('GET', '/lesson/:id', async (_ctx, answer) => {
      const reply = await answer();
      (reply.body as { data: Record<string, unknown> }).data.questionGroup = null;
      return reply;
    });
    const vm = await open();
    expect(vm.cards).toEqual([]);
    expect(registry.find(MeAnswerBoxViewModel).words).toEqual([]);
    act(() => {
      vm.switchIsDone();
      vm.handleDone();
    });
    await waitFor(() => expect(contentRequests(harness, 'POST', '/user-score')).toHaveLength(1));
    expect(contentRequests(harness, 'POST', '/user-score')[0]!.body).toEqual([]);
    // The stand-in refuses an empty answer: no sheet, and the screen goes on.
    await new Promise((r) => setTimeout(r, 50));
    // The request is recorded before its reply has been handled, hence the short real wait above:
    // a sheet that should not appear can't be awaited.
    expect(within(document.body).queryByTestId('score-choice')).toBeNull();
    expect(vm.isLoading).toBe(false);
  });

  it('Re-Do reshuffles the same lesson without asking the server, and restarts the stopwatch', async () => {
    // Opening uses up the first run of random numbers and Re-Do the second, so the two runs must
    // be joined in this order.
    const vm = await open(0, [...randomsFor([0, 1, 2, 3, 4]), ...randomsFor([4, 3, 2, 1, 0])]);
    const id = vm.lessonDetail!.id;
    const detailRequests = () =>
      harness.servers.apps.content.requests.filter((r) => r.path.startsWith('/api/lesson/'));
    // Counted after opening, so the first load is included and only a further lesson request would
    // raise the number.
    const before = detailRequests().length;
    const content = vm.keyContent;
    act(() => {
      vm.switchIsDone();
      vm.handleDone();
      vm.switchIsDone();
      vm.handleRedo();
    });
    expect(vm.lessonDetail!.id).toBe(id);
    expect(paragraphsShown(vm)).toEqual([4, 3, 2, 1, 0]);
    // With the cards reversed, paragraph 0 stands fifth and paragraph 4 first, so the answer reads
    // from 5 down to 1.
    expect(registry.find(MeAnswerBoxViewModel).words).toEqual(['5', '4', '3', '2', '1']);
    expect(registry.find(MeAnswerBoxViewModel).isShow).toBe(false);
    expect(registry.find(MeAppBarBottomViewModel).isDone).toBe(false);
    expect(vm.keyContent).not.toBe(content);
    expect(detailRequests()).toHaveLength(before);
  });

  it('next and previous load the neighbouring lessons; there is no previous of the first', async () => {
    noShuffle();
    const vm = await open();
    const first = vm.lessonDetail!.id;
    // At index 0 there is nothing before, so the step resolves and leaves the index alone.
    await act(() => vm.previousPage());
    expect(vm.indexCurrentItem).toBe(0);
    // Done is switched on before moving so that the checks below can show that the next lesson
    // starts with the flag and the answer box reset.
    act(() => {
      vm.switchIsDone();
      vm.handleDone();
    });
    await act(() => vm.nextPage());
    expect(vm.indexCurrentItem).toBe(1);
    expect(registry.find(MeAppBarBottomViewModel).indexCurrentPage).toBe(1);
    expect(vm.lessonDetail!.id).not.toBe(first);
    expect(vm.isDone).toBe(false);
    expect(registry.find(MeAnswerBoxViewModel).isShow).toBe(false);
    expect(registry.find(BaseViewModel).currentLessonId).toBe(vm.lessonDetail!.id);
    await act(() => vm.previousPage());
    expect(vm.lessonDetail!.id).toBe(first);
  });

  it('a step that fails leaves the lesson shown, its positions and a usable screen', async () => {
    noShuffle();
    const vm = await open();
    const first = vm.lessonDetail!.id;
    // Set after opening, so the first lesson loads normally and only the step to the next one
    // fails. The index is kept in the view model, the pager and the bottom bar, and all three must
    // still agree on 0.
    harness.servers.apps.content.override('GET', '/lesson/:id', () => ({ status: 500, body: {} }));
    await act(() => vm.nextPage());
    expect(vm.isLoading).toBe(false);
    expect(vm.indexCurrentItem).toBe(0);
    expect(vm.pager.currentIndex).toBe(0);
    expect(registry.find(MeAppBarBottomViewModel).indexCurrentPage).toBe(0);
    expect(vm.lessonDetail!.id).toBe(first);
  });

  it('a first load that fails leaves the screen without a lesson, not busy', async () => {
    harness.servers.apps.content.override('GET', '/lesson/:id', () => ({ status: 500, body: {} }));
    const vm = await open();
    expect(vm.lessonDetail).toBeNull();
    expect(vm.total).toBeNull();
    // With no lesson the id and title text is empty, which leaves just the # of the heading.
    expect(topPage().getByRole('heading', { name: '#' })).toBeInTheDocument();
  });
});

describe('ReorderParagraphScreen', () => {
  it('shows the lesson line, the hint and the cards with their labels and words', async () => {
    const vm = await open(0, randomsFor([1, 0, 2, 3, 4]));
    const seed = seedOf(vm);
    const page = topPage();
    expect(page.getByRole('heading', { name: `#${seed.id} ${seed.title}` })).toBeInTheDocument();
    expect(page.getByText('Long press to drag to the correct order')).toBeInTheDocument();
    const cards = within(page.getByRole('list', { name: 'Paragraphs' })).getAllByRole('listitem');
    expect(cards).toHaveLength(5);
    // The words are rendered as separate elements with no spaces between them in the text, so the
    // spaces are taken out of the paragraph before comparing.
    expect(cards[0]).toHaveTextContent(`1)${seed.questionGroup.questions[1]!.name.replace(/ /g, '')}`);
    expect(page.getByText(`${seed.id} RO`)).toBeInTheDocument();
    expect(page.getByText('1/6')).toBeInTheDocument();
  });

  it('a long press lifts a card and dropping it below the last moves it to the end', async () => {
    noShuffle();
    const vm = await open();
    const list = topPage().getByRole('list', { name: 'Paragraphs' });
    const items = within(list).getAllByRole('listitem');
    // Five cards of 100 each, from the top of the screen.
    items.forEach((item, i) => {
      // The test DOM does no layout and would report zero for all positions, so the drop place
      // could not be worked out without these rectangles.
      vi.spyOn(item, 'getBoundingClientRect').mockReturnValue({
        top: i * 100,
        height: 100,
        bottom: i * 100 + 100,
        left: 0,
        right: 300,
        width: 300,
        x: 0,
        y: i * 100,
        toJSON: () => ({}),
      });
    });
    // Only the timers used for the long press are faked, and only after the lesson has opened,
    // since opening waits on real asynchronous work.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.pointerDown(items[0]!, {
        pointerId: 1,
        clientX: 10,
        clientY: 50,
        button: 0,
        pointerType: 'touch',
      });
      act(() => {
        vi.advanceTimersByTime(500);
      });
      expect(items[0]).toHaveAttribute('data-lifted', 'true');
      // Height 480 is in the lower half of the last card, which spans 400 to 500, so the drop
      // counts as slot 5 and the card lands at index 4.
      fireEvent.pointerMove(list, { pointerId: 1, clientX: 10, clientY: 480 });
      fireEvent.pointerUp(list, { pointerId: 1, clientX: 10, clientY: 480 });
    } finally {
      vi.useRealTimers();
    }
    expect(paragraphsShown(vm)).toEqual([1, 2, 3, 4, 0]);
    expect(labels(vm)).toEqual(['2)', '3)', '4)', '5)', '1)']);
  });

  it('a short press is a tap and a press that moves is a scroll: neither moves a card', async () => {
    noShuffle();
    const vm = await open();
    const list = topPage().getByRole('list', { name: 'Paragraphs' });
    const [item] = within(list).getAllByRole('listitem');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.pointerDown(item!, { pointerId: 2, clientX: 10, clientY: 50, pointerType: 'touch' });
      act(() => {
        vi.advanceTimersByTime(200);
      });
      fireEvent.pointerUp(list, { pointerId: 2, clientX: 10, clientY: 50 });
      fireEvent.pointerDown(item!, { pointerId: 3, clientX: 10, clientY: 50, pointerType: 'touch' });
      // Moving 40 down before the press has lasted long enough cancels the lift, so the 1000 ms
      // that follow must not start a drag and the release at 400 must not drop anything.
      fireEvent.pointerMove(list, { pointerId: 3, clientX: 10, clientY: 90 });
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      fireEvent.pointerUp(list, { pointerId: 3, clientX: 10, clientY: 400 });
    } finally {
      vi.useRealTimers();
    }
    expect(item).not.toHaveAttribute('data-lifted');
    expect(paragraphsShown(vm)).toEqual([0, 1, 2, 3, 4]);
  });

  it('the floating button reads Done, then Re-Do; the answer box shows the labels', async () => {
    await open(0, randomsFor([1, 0, 2, 3, 4]));
    const page = topPage();
    fireEvent.click(page.getByRole('button', { name: 'Done' }));
    expect(page.getByRole('button', { name: 'Re-Do' })).toBeInTheDocument();
    const answer = page.getByText('Answer', { selector: 'div' }).parentElement!;
    expect(
      within(answer)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['2', '1', '3', '4', '5']);
    // Waits for the score sheet so that the step back is taken with it open, not while the Done
    // request is still running.
    await within(document.body).findByTestId('score-choice');
    act(() => {
      appNavigator.back();
    });
  });
});
