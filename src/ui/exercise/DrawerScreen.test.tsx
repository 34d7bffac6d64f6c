/*
 * Runs the lesson list inside the whole app: it signs in, navigates to the list, acts as a user
 * would, and checks both what the page shows and which request bodies reached the content server.
 * A second group mounts the rows alone with two made-up lessons, to check which task screen a
 * category opens and whether the run is loaded for it. The helpers ask for the top page anew at
 * each call, because a navigation changes which page that is.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppPages } from '../../app/AppPages';
import { registry } from '../../di/registry';
import type { LessonContent } from '../../core/remote/models/lesson';
import { appNavigator } from '../../platform/navigator';
import { appUnderTest, signInDemo, topPage } from '../../test/appUnderTest';
import { AllExercise } from './AllExercise';
import { DrawerViewModel } from './DrawerViewModel';
import { HandleDataBaseView } from './HandleDataBaseView';
import { highlightIncorrectWordsName } from './taskRoutes';

/**
 * Shared by the whole file. The exact request counts in the tests rely on the request log starting
 * empty for each test.
 */
const app = appUnderTest();

/** The lesson-list requests the content server received, as their bodies. */
function lessonRequests(): Record<string, unknown>[] {
  // The order of arrival is kept, so at(-1) in the tests is the latest list request.
  return app.servers.apps.content.requests
    .filter((r) => r.path === '/api/v1/lesson/getall')
    .map((r) => r.body as Record<string, unknown>);
}

/**
 * Signs in, opens the list by its route and resolves once the first page of lessons is in. The
 * argument holds the colour, the category id, a slot the screen skips, the code and the name, in
 * that order.
 */
async function openList(categoryId: number, code: string, name: string) {
  await signInDemo();
  // The navigation's promise is dropped here; the two waits below take its place.
  act(() => {
    void appNavigator.toNamed(AppPages.drawerScreen, [0xff00bcd4, categoryId, 0, code, name]);
  });
  const page = topPage();
  await page.findByRole('heading', { name }, { timeout: 10_000 });
  // The heading's text comes from the route argument, not from the server, so finding it does not
  // mean that the lessons are there. This second wait makes the rows ready to read.
  await waitFor(() => expect(registry.find(DrawerViewModel).isLoading).toBe(false));
  return page;
}

/**
 * A row without a title element gives "" instead of being dropped, so the length of the result is
 * still the number of rows.
 */
function rowTitles(): string[] {
  const rows = within(topPage().getByRole('list', { name: 'Lessons' })).queryAllByRole('listitem');
  return rows.map((row) => row.querySelector('.exercise-title__title')?.textContent ?? '');
}

/** A finger (here the mouse) pulling the list by `dy` pixels and letting go. */
function pull(dy: number): void {
  // The button stays down at the end: letGo finishes the gesture, so a test can read the indicator
  // in between.
  const list = topPage().getByRole('region', { name: 'Lesson list' });
  fireEvent.mouseDown(list, { button: 0, clientY: 300 });
  // The moves are sent to the window, not to the list. With dy = -200 the pointer goes from 300 to
  // 200 and then to 100.
  fireEvent.mouseMove(window, { clientY: 300 + dy / 2 });
  fireEvent.mouseMove(window, { clientY: 300 + dy });
}

function letGo(): void {
  // The release is at 0 however far the pull went. What counts is the last move: a pull of +200
  // released here still refreshes.
  fireEvent.mouseUp(window, { clientY: 0 });
}

describe('the lesson list', () => {
  it('shows the task type, the tabs, the count and the first page; a pull-up loads the next page', async () => {
    const page = await openList(3, 'RA', 'Read Aloud');
    expect(page.getByText('RA')).toBeInTheDocument();
    expect(page.getAllByRole('tab').map((t) => t.textContent)).toEqual(['All', 'This week', 'This month']);
    expect(page.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
    // The count is the server's total, not the number of rows: 12 are found while page 0 lists 10.
    expect(page.getByText('Found 12 Questions')).toBeInTheDocument();
    expect(rowTitles()).toEqual([
      '1. Night Trains',
      '2. Bilingual Children',
      '3. Microplastics',
      '4. Desert Plants',
      '5. Movable Type',
      '6. Public Libraries',
      '7. Glaciers as Archives',
      '8. Remote Work',
      '9. Coral Reefs',
      '10. Sleep and Memory',
    ]);
    // The position in the list and the lesson's own number are separate: row 1 carries #12 here.
    const first = page.getAllByRole('listitem')[0]!;
    expect(first).toHaveTextContent('Practice * 0');
    expect(first).toHaveTextContent('#12');
    expect(page.getByText('Pull up to load more')).toBeInTheDocument();

    // 40 pixels do not arm the footer. The next pull starts again from 300 without a release in
    // between, and its 200 pixels do.
    pull(-40);
    expect(page.getByText('Pull up to load more')).toBeInTheDocument();
    pull(-200);
    expect(page.getByText('Release to load more')).toBeInTheDocument();
    letGo();
    // The second page is added below the first: 10 rows and 2 more make 12.
    await waitFor(() => expect(rowTitles()).toHaveLength(12));
    expect(rowTitles().slice(10)).toEqual(['11. The Origins of Paper', '12. Urban Beekeeping']);
    // Pages are counted from 0 in the requests, so the pull-up asks for page 1.
    expect(lessonRequests().map((b) => b.pageNumber)).toEqual([0, 1]);
    // Every row is listed: nothing more is offered.
    expect(page.queryByText('Pull up to load more')).toBeNull();
  });

  it('the time tabs change without style warnings, the chosen one underlined', async () => {
    const page = await openList(3, 'RA', 'Read Aloud');
    // Set after the list is open, so only errors logged while the tabs change are counted.
    const errors = vi.spyOn(console, 'error');
    for (const name of ['This week', 'This month', 'All']) {
      await userEvent.click(page.getByRole('tab', { name }));
      await waitFor(() => expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true'));
      const lines = page.getAllByRole('tab').map((t) => t.style.textDecorationLine);
      // All three tabs are compared, so a tab that kept its old underline would fail as well as
      // one that did not get a new one.
      expect(lines).toEqual(
        page.getAllByRole('tab').map((t) => (t.textContent === name ? 'underline' : 'none')),
      );
    }
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([]);
    errors.mockRestore();
  });

  it('a short pull-down springs back; a long one reloads from page 0', async () => {
    const page = await openList(3, 'RA', 'Read Aloud');
    pull(60);
    expect(page.getByText('Pull down to refresh')).toBeInTheDocument();
    letGo();
    // Still the one request from opening the list: letting go after 60 pixels sends nothing.
    expect(lessonRequests()).toHaveLength(1);
    pull(200);
    expect(page.getByText('Release to refresh')).toBeInTheDocument();
    letGo();
    expect(page.getByText('Loading...')).toBeInTheDocument();
    await waitFor(() => expect(page.queryByText('Loading...')).toBeNull());
    // The refresh asks for page 0 again, and the 10 rows replace the old ones instead of following
    // them.
    expect(lessonRequests().map((b) => b.pageNumber)).toEqual([0, 0]);
    expect(rowTitles()).toHaveLength(10);
  });

  it('the sort menu sends "Q Num" as sort 2 and lists by question number', async () => {
    const page = await openList(3, 'RA', 'Read Aloud');
    await userEvent.click(page.getByRole('button', { name: 'Sort: New' }));
    const menu = await screen.findByRole('listbox', { name: 'Sort' });
    await userEvent.click(within(menu).getByRole('option', { name: 'Q Num' }));
    // The leading number is the row's position, so the lesson that was row 12 becomes row 1 under
    // this sort.
    await waitFor(() => expect(rowTitles()[0]).toBe('1. Urban Beekeeping'));
    expect(page.getByRole('button', { name: 'Sort: Q Num' })).toBeInTheDocument();
    expect(lessonRequests().at(-1)).toMatchObject({ sort: 2, pageNumber: 0 });
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('the filter panel applies a chip at once and "Reset" clears it; "OK" closes the panel', async () => {
    const page = await openList(3, 'RA', 'Read Aloud');
    await userEvent.click(page.getByRole('button', { name: 'Filter' }));
    const panel = within(await screen.findByRole('dialog'));
    const marks = within(panel.getByRole('group', { name: 'All Marked' }));
    // The mark names come from the server, hence the wait. Two fixed chips and five named ones
    // make 7.
    await waitFor(() => expect(marks.getAllByRole('button')).toHaveLength(7));
    expect(marks.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'All Marked',
      'Not Marked',
      'Must review',
      'Difficult',
      'Review later',
      'Mastered',
      'Favourite',
    ]);
    await userEvent.click(marks.getByRole('button', { name: 'Must review' }));
    // The list behind the panel changes while the panel is still open; "OK" is not needed to apply
    // a chip.
    await waitFor(() => expect(rowTitles()).toEqual(['1. Urban Beekeeping']));
    expect(marks.getByRole('button', { name: 'Must review' })).toHaveAttribute('aria-pressed', 'true');
    // The one row found is listed: the footer offers no more.
    expect(page.queryByText('Pull up to load more')).toBeNull();
    expect(lessonRequests().at(-1)).toMatchObject({ mark: 'MUST_REVIEW', pageNumber: 0 });

    const status = within(panel.getByRole('group', { name: 'All Statuses' }));
    // The status is added to the mark that is still set, and no lesson meets both, so the count
    // falls to 0.
    await userEvent.click(status.getByRole('button', { name: 'Unpracticed' }));
    await waitFor(() => expect(page.getByText('Found 0 Questions')).toBeInTheDocument());
    expect(rowTitles()).toEqual([]);

    await userEvent.click(panel.getByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(page.getByText('Found 12 Questions')).toBeInTheDocument());
    expect(marks.getByRole('button', { name: 'Must review' })).toHaveAttribute('aria-pressed', 'false');
    // Reset sends null for all three filters, which is not the same as tapping "All Marked", a
    // chip with a code of its own.
    expect(lessonRequests().at(-1)).toMatchObject({ mark: null, practiceStatus: null, shadowing: null });
    await userEvent.click(panel.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tapped row starts the run from the loaded lessons and opens the task', async () => {
    await openList(3, 'RA', 'Read Aloud');
    const run = registry.find(HandleDataBaseView);
    // The spy on init lets the real method run, while setPage is replaced, so no lesson is fetched
    // and the arguments can be checked alone.
    const init = vi.spyOn(run, 'init');
    const setPage = vi.spyOn(run, 'setPage').mockResolvedValue();
    await userEvent.click(topPage().getByRole('button', { name: /^7\. Glaciers as Archives/ }));
    expect(appNavigator.top?.name).toBe(AppPages.readAloudScreen);
    expect(appNavigator.top?.arguments).toBeUndefined();
    expect(run.categoryId).toBe(3);
    const [lessons, pageNumber, categoryId, totalItems, questionNumber, totalPages] = init.mock.calls[0]!;
    // Ten loaded lessons, 1 as the next page to ask for, category 3, 12 lessons in all, question 7
    // for the seventh row, and 2 pages.
    expect([lessons.length, pageNumber, categoryId, totalItems, questionNumber, totalPages]).toEqual([
      10, 1, 3, 12, 7, 2,
    ]);
    // The id of the tapped lesson, not its position in the list.
    expect(setPage).toHaveBeenCalledWith(306);
    // The list's own array: its later pages come as a new one, so the run keeps what it was handed.
    expect(lessons).toBe(registry.find(DrawerViewModel).lessons);
  });
  it('a run started from a sorted and filtered list steps within that list', async () => {
    const page = await openList(27, 'WFD', 'Write From Dictation');
    await userEvent.click(page.getByRole('button', { name: 'Sort: New' }));
    await userEvent.click(
      within(await screen.findByRole('listbox', { name: 'Sort' })).getByRole('option', { name: 'Q Num' }),
    );
    await userEvent.click(page.getByRole('button', { name: 'Filter' }));
    const panel = within(await screen.findByRole('dialog'));
    await userEvent.click(
      within(panel.getByRole('group', { name: 'All Marked' })).getByRole('button', { name: 'Not Marked' }),
    );
    await waitFor(() => expect(page.getByText('Found 11 Questions')).toBeInTheDocument());
    await userEvent.click(panel.getByRole('button', { name: 'OK' }));
    // Held on to before the tap, so that the run can be checked below to have received this very
    // object.
    const listed = registry.find(DrawerViewModel).lastRequest;
    expect(listed).toMatchObject({ sort: 2, mark: 'NOMARK', pageNumber: 0 });

    await userEvent.click(topPage().getByRole('button', { name: /^10\. Library Hours/ }));
    const run = registry.find(HandleDataBaseView);
    // Nothing is replaced in this test: the run really loads the lesson of row 10 from the test
    // server.
    await waitFor(() => expect([run.lessonId, run.isLoaded]).toEqual([2711, true]));
    expect(run.pageRequest).toBe(listed);
    // Row 10 is the last one of page 0, so the step to question 11 of 11 works only if the run
    // fetches page 1 by itself.
    await act(() => run.handleNextPage(1));
    expect([run.lessonId, run.title, run.questionNumber, run.totalItems]).toEqual([
      2712,
      'Renewable Energy',
      11,
      11,
    ]);
    // Only the page number differs from the list's request. If the sort or the mark were lost,
    // question 11 would come from another list.
    expect(lessonRequests().at(-1)).toEqual({ ...listed, pageNumber: 1 });
  });
});

describe("the lesson rows' task routing", () => {
  // The second lesson has null for its id, title and number, so tapping row 2 also tests how
  // missing values are handled.
  const lessons = [
    { id: 901, title: 'First', zorder: 4 },
    { id: null, title: null, zorder: null },
  ] as LessonContent[];

  // Mounts the rows on a page named 'Rows', so a test can tell that no task was opened when that
  // name is still on top. The pageRequest prop is left out, and init then receives null in its
  // place.
  function showRows(categoryId: number) {
    act(() => {
      void appNavigator.to(
        () => (
          <AllExercise
            lessons={lessons}
            pageNumber={1}
            categoryId={categoryId}
            totalItems={2}
            totalPages={1}
          />
        ),
        { name: 'Rows' },
      );
    });
    const run = registry.find(HandleDataBaseView);
    return {
      run,
      init: vi.spyOn(run, 'init'),
      setPage: vi.spyOn(run, 'setPage').mockResolvedValue(),
    };
  }

  // These tasks work through the run, so their screens get no argument. Categories 10 and 38 share
  // one screen.
  it.each([
    [3, AppPages.readAloudScreen],
    [4, AppPages.repeatSentencesScreen],
    [5, AppPages.describeImageScreen],
    [6, AppPages.retellLectureScreen],
    [7, AppPages.answerShortQuestionScreen],
    [9, AppPages.summarizeWrittenTextScreen],
    [10, AppPages.writeEssayScreen],
    [38, AppPages.writeEssayScreen],
    [19, AppPages.summarizeSpokenTextScreen],
    [27, AppPages.writeFromDictationScreen],
    [26, highlightIncorrectWordsName],
  ])('category %i opens %s without an argument and loads the run', async (categoryId, name) => {
    const { run, init, setPage } = showRows(categoryId);
    await userEvent.click(topPage().getByRole('button', { name: /^2\. / }));
    expect(appNavigator.top?.name).toBe(name);
    expect(appNavigator.top?.arguments).toBeUndefined();
    expect(run.categoryId).toBe(categoryId);
    // After the lessons come page 1, the category, 2 lessons in all, question 2 for the second
    // row, 1 page and no page request.
    expect(init).toHaveBeenCalledWith(lessons, 1, categoryId, 2, 2, 1, null);
    // A lesson without an id is loaded as the lesson 0.
    await waitFor(() => expect(setPage).toHaveBeenCalledWith(0));
  });

  // These screens receive the row's index instead of a loaded run.
  it.each([
    [12, AppPages.fillInBlankScreen],
    [13, AppPages.multipleAnswerScreen],
    [14, AppPages.reorderParagraphScreen],
    [15, AppPages.fillInBlankDragDropScreen],
    [17, AppPages.singleAnswerReadingScreen],
    [20, AppPages.multipleAnswerListeningScreen],
    [22, AppPages.fillInBlankListeningScreen],
    [23, AppPages.highlightCorrectSummary],
    [24, AppPages.singleAnswerListeningScreen],
    [25, AppPages.selectMissingWordScreen],
  ])('category %i opens %s with the row index and leaves the run alone', async (categoryId, route) => {
    const { run, init, setPage } = showRows(categoryId);
    await userEvent.click(topPage().getByRole('button', { name: /^2\. / }));
    expect(appNavigator.top?.name).toBe(route);
    // The index counts from 0, so row 2 gives 1, where init would be told question 2.
    expect(appNavigator.top?.arguments).toBe(1);
    expect(run.categoryId).toBe(categoryId);
    expect(init).not.toHaveBeenCalled();
    expect(setPage).not.toHaveBeenCalled();
  });

  it("a category without a task screen opens nothing but still sets the run's category", async () => {
    // Category 8 is in neither table above.
    const { run, init } = showRows(8);
    await userEvent.click(topPage().getByRole('button', { name: /^1\. First/ }));
    expect(appNavigator.top?.name).toBe('Rows');
    expect(run.categoryId).toBe(8);
    expect(init).not.toHaveBeenCalled();
  });

  it('a row shows its number and title, and "#" with the lesson number when it has one', () => {
    showRows(3);
    const rows = topPage().getAllByRole('listitem');
    // textContent joins the parts without a gap, hence "FirstPractice". The second lesson has
    // neither title nor number, so its row shows just the position and the practice count.
    expect(rows.map((r) => r.textContent)).toEqual(['1. FirstPractice * 0 #4', '2. Practice * 0 ']);
  });

  it('a failed lesson load of a started run shows nothing', async () => {
    const { setPage } = showRows(3);
    // Replaces the resolving stub from showRows. Vitest reports an unhandled rejection as an
    // error, so the run's failure has to be caught by the row's own code for this test to pass.
    setPage.mockRejectedValue(new Error('offline'));
    await userEvent.click(topPage().getByRole('button', { name: /^1\. First/ }));
    await waitFor(() => expect(setPage).toHaveBeenCalledWith(901));
    expect(appNavigator.top?.name).toBe(AppPages.readAloudScreen);
  });
});
