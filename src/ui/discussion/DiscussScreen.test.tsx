import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPages } from '../../app/AppPages';
import { registry } from '../../di/registry';
import { appNavigator } from '../../platform/navigator';
import { appUnderTest, signInDemo, topPage } from '../../test/appUnderTest';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';
import { streamControllerTime } from '../exercise/streams';
import { TimeController } from '../exercise/TimeController';
import { ScoreViewModelForWriting } from '../writing/ScoreViewModelForWriting';
import { answerReviewPanelHook, type SavedRecordingReview } from './answerReview';
import { DiscussScreen } from './DiscussScreen';
import { DiscussScreenViewModel } from './DiscussScreenViewModel';
import { discussionRequests, forgetRequests, showLesson, shownSnackBar } from './discussionTestSupport';

const app = appUnderTest();

/** An exercise screen ends with the panel; the lesson's discussion loads as a lesson load starts it. */
async function openExercise(lessonId: number, categoryId = 3): Promise<void> {
  // The account and the lesson are set before the panel is pushed and loaded, because the load
  // asks for the lesson that is current at that moment.
  await signInDemo();
  showLesson(lessonId);
  runInAction(() => {
    registry.find(HandleDataBaseView).categoryId = categoryId;
  });
  act(() => {
    void appNavigator.to(() => <DiscussScreen />, { name: 'Exercise' });
  });
  // Awaited inside `act`, so the three tabs are filled and rendered before a test looks at the
  // rows.
  await act(() => registry.find(DiscussScreenViewModel).refreshDiscussComponent());
  // Drops the requests of the sign-in and the first load; a later `toEqual([])` then means that
  // the test's own clicks sent nothing.
  forgetRequests(app);
}

function chooseTab(name: string): Promise<void> {
  return userEvent.click(topPage().getByRole('tab', { name }));
}

/**
 * The name pattern leaves out the replies nested in an answer, which are articles named "Reply by
 * ...". `queryAllByRole` gives an empty list where `getAllByRole` would throw, so a test can also
 * expect no rows.
 */
function rows() {
  return within(topPage().getByRole('tabpanel')).queryAllByRole('article', { name: /^Answer of / });
}

const requestLines = () => discussionRequests(app).map((r) => `${r.method} ${r.path}`);

// The index is kept across screens on purpose, so without this a test would open on the tab the
// one before it had chosen.
beforeEach(() => {
  act(() => registry.find(DiscussScreenViewModel).setIndex(0));
});

afterEach(() => {
  answerReviewPanelHook.build = null;
});

describe('the panel', () => {
  it('shows "Me", "Comment" and "Board"; the tab chosen on one exercise screen is the next one\'s', async () => {
    await openExercise(301);
    const tabs = topPage().getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Me', 'Comment', 'Board']);
    expect(topPage().getByRole('tab', { name: 'Me' })).toHaveAttribute('aria-selected', 'true');
    // The same lesson has one row under "Me" and two under "Board", so the row count tells which
    // list is on screen.
    expect(rows()).toHaveLength(1);

    await chooseTab('Comment');
    expect(topPage().getByRole('button', { name: 'I wanna say ...' })).toBeInTheDocument();
    expect(rows()).toHaveLength(0);

    await chooseTab('Board');
    expect(rows()).toHaveLength(2);
    // Pushes a second panel over the first. `topPage()` then looks at the new one, which has had
    // no tab chosen on it and must take "Board" from the shared view model.
    act(() => {
      void appNavigator.to(() => <DiscussScreen />, { name: 'Next exercise' });
    });
    expect(topPage().getByRole('tab', { name: 'Board' })).toHaveAttribute('aria-selected', 'true');
    expect(rows()).toHaveLength(2);
  });

  it('scrolling its area far enough pages the comment thread on', async () => {
    await openExercise(301);
    await chooseTab('Comment');
    const area = topPage().getByRole('tabpanel');
    // jsdom does no layout and reports these sizes as 0, so they are defined by hand. The
    // scrollable extent is 1500 - 500 = 1000, and a position of 720 is 0.72 of it, past the 0.7 at
    // which the thread loads more.
    Object.defineProperties(area, {
      scrollHeight: { configurable: true, value: 1500 },
      clientHeight: { configurable: true, value: 500 },
      scrollTop: { configurable: true, value: 720, writable: true },
    });
    act(() => {
      area.dispatchEvent(new Event('scroll'));
    });
    await waitFor(() => expect(registry.find(DiscussScreenViewModel).isLoadingMore).toBe(false));
    // The refresh in `openExercise` already took page 0 (`currentPage` goes from -1 to 0), so the
    // scroll asks for page 1, and asks once.
    expect(discussionRequests(app).map((r) => `${r.path} ${r.query.page}`)).toEqual([
      '/api/discussion/lesson/301 1',
    ]);
  });
});

describe('a listed answer', () => {
  it('reads its date, its text or recording, its score and the replies to it; the Board offers no deletion', async () => {
    await openExercise(301);
    await chooseTab('Board');
    // The Board lists the signed-in user's own answer first and another user's second; the checks
    // below rely on that order.
    const [mine, hers] = rows().map((r) => within(r));
    expect(mine!.getByText('December 6, 2026')).toBeInTheDocument();
    expect(mine!.getByRole('button', { name: 'Play answer' })).toBeInTheDocument();
    expect(mine!.getByRole('button', { name: 'AI Score' })).toBeInTheDocument();
    expect(hers!.getByText('Score 71.3/90')).toBeInTheDocument();
    // An answer that already has a score shows it as plain text; the button is there just for the
    // unscored one.
    expect(hers!.queryByRole('button', { name: /Score/ })).toBeNull();
    // The replies appear later than their row, because `ContainerReplyCommentItem` looks up the
    // authors in an effect before it shows anything.
    await waitFor(() =>
      expect(hers!.getByRole('article', { name: 'Reply by demo' })).toHaveTextContent(
        'Your pronunciation of "pollinators" is very clear here.',
      ),
    );
    // Even the user's own answer has no "Delete" here, although the same answer offers it under
    // "Me" below.
    for (const row of [mine!, hers!]) expect(row.queryByRole('button', { name: 'Delete' })).toBeNull();

    await chooseTab('Me');
    expect(within(rows()[0]!).getByRole('button', { name: 'Delete' })).toBeInTheDocument();
  });

  it('a typed answer shows its text and no recording', async () => {
    // Lesson 2701 holds a typed answer, unlike lesson 301, whose answer is a recording.
    await openExercise(2701, 27);
    const [row] = rows();
    expect(row).toHaveTextContent('The reading list for this course is available on the university website.');
    expect(within(row!).queryByRole('button', { name: 'Play answer' })).toBeNull();
    expect(row).toHaveTextContent('Score 12/12');
  });

  it('deletes one\'s own answer only after "Delete" in the "Action" sheet', async () => {
    await openExercise(902, 10);
    await userEvent.click(within(rows()[0]!).getByRole('button', { name: 'Delete' }));
    const sheet = within(screen.getByRole('dialog'));
    expect(sheet.getByText('Action')).toBeInTheDocument();
    await userEvent.click(sheet.getByRole('button', { name: 'Cancel' }));
    // Cancelling must leave the server untouched, so the list is checked before the sheet is
    // opened a second time.
    expect(requestLines()).toEqual([]);

    await userEvent.click(within(rows()[0]!).getByRole('button', { name: 'Delete' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    // The row goes away only after the deletion and the reload have finished, hence the wait
    // before the requests are compared.
    await waitFor(() => expect(rows()).toHaveLength(0));
    // Deleting reloads the "Me" list alone; the Board and the comment thread are not asked for
    // again.
    expect(requestLines()).toEqual(['DELETE /api/user-score', 'GET /api/discussion/me/lesson/902']);
  });

  it('replies from its reply icon: an empty text stays in the editor; a sent one reloads "Me", then the Board', async () => {
    await openExercise(301);
    await userEvent.click(within(rows()[0]!).getByRole('button', { name: 'Reply' }));
    expect(topPage().getByText('Reply Comment')).toBeInTheDocument();
    await userEvent.click(topPage().getByRole('button', { name: 'Send' }));
    // The editor is still the top page and no request was sent, so the empty text was stopped
    // before it reached the server.
    expect(appNavigator.top?.name).toBe('CreateReplyMeScreen');
    expect(requestLines()).toEqual([]);

    // The blanks around the text are deliberate: they show below that the text is sent exactly as
    // typed.
    await userEvent.type(topPage().getByRole('textbox', { name: 'Comment' }), '  well done ');
    await userEvent.click(topPage().getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(appNavigator.top?.name).toBe('Exercise'));
    await waitFor(() =>
      expect(requestLines()).toEqual([
        'POST /api/discussion',
        'GET /api/discussion/me/lesson/301',
        'GET /api/discussion/board/lesson/301',
      ]),
    );
    // `parentId` is the id of the answer replied to, 6 in lesson 301, and the blanks of the typed
    // text are still there.
    expect(discussionRequests(app)[0]!.body).toEqual({
      id: 1,
      discussionContent: '  well done ',
      lesson: { id: 301 },
      parentId: 6,
    });
    expect(shownSnackBar()).toEqual({ title: 'Information', message: 'Add comment successfully.' });
    // `getByText` trims and collapses white space before it compares, so "well done" matches the
    // reply in spite of its blanks.
    await waitFor(() => expect(within(rows()[0]!).getByText('well done')).toBeInTheDocument());
  });

  it('a reply the server refuses keeps the editor open with its text and says so', async () => {
    await openExercise(301);
    await userEvent.click(within(rows()[0]!).getByRole('button', { name: 'Reply' }));
    // Set after the editor is open, so that the refusal meets the reply being sent.
    app.servers.apps.content.refuse({ method: 'POST', path: '/api/discussion' });
    await userEvent.type(topPage().getByRole('textbox', { name: 'Comment' }), 'kept');
    await userEvent.click(topPage().getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(shownSnackBar()).toEqual({ title: 'Error', message: 'Add comment failed.' }));
    expect(appNavigator.top?.name).toBe('CreateReplyMeScreen');
    // The text must survive the failure, so that the user can send it again without retyping.
    expect(topPage().getByRole('textbox', { name: 'Comment' })).toHaveValue('kept');
  });
});

/** The writing score, its scoring stood in for; it notes whether it was busy while asked. */
function writingScore() {
  const writing = registry.put(ScoreViewModelForWriting, new ScoreViewModelForWriting());
  // Filled from inside the mocked call, since `isLoading` is back to false by the time a test can
  // look at it from outside.
  const busyWhileScoring: boolean[] = [];
  const getScore = vi.spyOn(writing, 'getScore').mockImplementation(() => {
    busyWhileScoring.push(writing.isLoading);
    return Promise.resolve();
  });
  return { writing, getScore, busyWhileScoring };
}

describe('playing and scoring a saved answer', () => {
  // Both lists are replaced before each test of this group, so that what one test recorded does
  // not count in the next.
  let statuses: string[];
  let reviews: SavedRecordingReview[];

  beforeEach(() => {
    statuses = [];
    const listening = streamControllerTime.subscribe((s) => statuses.push(s));
    reviews = [];
    // Stands in for the real review panel: it records what the panel was asked to show and renders
    // a short text that a test can find in the dialog.
    answerReviewPanelHook.build = (review) => {
      reviews.push(review);
      return <p>Review panel</p>;
    };
    // Vitest runs a function returned from `beforeEach` as the clean-up after the test, which here
    // ends the subscription to the timer's stream.
    return () => listening.unsubscribe();
  });

  it('the recording stops the countdown, reads "Cancelled" and opens the review panel as already submitted', async () => {
    await openExercise(301);
    // Spies on the registered instance, the one the click reaches through the registry.
    const stop = vi.spyOn(registry.find(TimeController), 'stopTime');
    await userEvent.click(within(rows()[0]!).getByRole('button', { name: 'Play answer' }));
    expect(stop).toHaveBeenCalledTimes(1);
    expect(statuses).toEqual(['Cancelled']);
    // The path is matched by its ending alone, because the test server's address in front of it
    // has a varying port.
    expect(reviews).toEqual([
      {
        path: expect.stringMatching(/medium-us\.wav$/) as string,
        title: 'Audio answer',
        submitted: true,
        createDate: '2026-12-06 18:05:44.000',
      },
    ]);
    expect(screen.getByRole('dialog')).toHaveTextContent('Review panel');
  });

  it.each([
    { categoryId: 9, mode: 'SWT' },
    { categoryId: 10, mode: 'Essay' },
    { categoryId: 38, mode: 'Essay' },
    { categoryId: 19, mode: 'SST' },
  ])(
    '"AI Score" of a typed answer in category $categoryId opens the writing score in the $mode mode',
    async ({ categoryId, mode }) => {
      // The lesson and its typed answer stay the same in all four runs; the category alone
      // changes, so the mode must come from it. Categories 10 and 38 share "Essay".
      await openExercise(902, categoryId);
      // Registered before the click, so that the click meets the mocked `getScore` and no real
      // scoring starts.
      const { writing, getScore, busyWhileScoring } = writingScore();
      const text =
        'Vertical farming grows crops indoors near cities with little water, but its energy costs make it profitable mainly for leafy greens.';
      await userEvent.click(within(rows()[0]!).getByRole('button', { name: 'AI Score' }));
      await topPage().findByRole('heading', { name: 'Your Answer' });
      expect(appNavigator.top?.name).toBe(AppPages.scoreScreenWriting);
      // The score screen receives the answer's text and the mode as its route arguments, in this
      // order.
      expect(appNavigator.top?.arguments).toEqual([text, mode]);
      expect(getScore).toHaveBeenCalledWith('2026-12-06 18:20:03.000', text);
      // The view model was busy at the moment scoring was asked for, and the next line checks that
      // it is idle again afterwards.
      expect(busyWhileScoring).toEqual([true]);
      expect(writing.isLoading).toBe(false);
      // A typed answer goes to the score screen without opening the review panel.
      expect(reviews).toEqual([]);
    },
  );

  it('"AI Score" of a spoken answer opens the review panel and still asks the writing score', async () => {
    await openExercise(301, 3);
    const { writing, getScore } = writingScore();
    await userEvent.click(within(rows()[0]!).getByRole('button', { name: 'AI Score' }));
    // No score screen was pushed: the exercise stays the top page, with the review panel opened
    // over it.
    expect(appNavigator.top?.name).toBe('Exercise');
    expect(statuses).toEqual(['Cancelled']);
    expect(reviews).toHaveLength(1);
    // The writing score is asked for even though its screen is not shown, with the recording's own
    // date.
    expect(getScore).toHaveBeenCalledWith('2026-12-06 18:05:44.000', '');
    await waitFor(() => expect(writing.isLoading).toBe(false));
  });

  it('a scoring that fails leaves the writing score idle', async () => {
    // Keeps the expected failure from cluttering the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await openExercise(902, 10);
    const { writing, getScore } = writingScore();
    // Replaces the mocked scoring for one call, which then rejects.
    getScore.mockRejectedValueOnce(new Error('offline'));
    await userEvent.click(within(rows()[0]!).getByRole('button', { name: 'AI Score' }));
    // The call is awaited first because `isLoading` is also false before scoring starts; waiting
    // for idle alone could succeed too early.
    await waitFor(() => expect(getScore).toHaveBeenCalled());
    await waitFor(() => expect(writing.isLoading).toBe(false));
  });
});
