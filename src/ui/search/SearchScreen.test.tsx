/*
 * Drives the search screen through the rendered app and checks both what it shows and which lesson
 * requests reach the test content server. Setup signs in and makes sure the catalogue behind the
 * chips is loaded before a test opens the screen. The later tests search for "coral", tap a result
 * and step on from the opened task, comparing the recorded requests with the search's own text,
 * category and paging.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppPages } from '../../app/AppPages';
import { registry } from '../../di/registry';
import { appNavigator } from '../../platform/navigator';
import { appUnderTest, signInDemo, topPage } from '../../test/appUnderTest';
import { ExerciseTitleController } from '../catalogue/ExerciseTitleController';
import { TimeController } from '../exercise/TimeController';
import { loadCatalogue } from '../home/MainScreen';
import { MultipleAnswerViewModel } from '../reading/MultipleAnswerViewModel';
import { contentRequests } from '../reading/pagedTaskTestSupport';
import { lessonShown, run } from '../writing/typedTaskTestSupport';
import { SearchViewModel } from './SearchViewModel';

const app = appUnderTest();

/** The six coral lessons of each type, newest first (as the search lists them). */
const coralMcmR = [1306, 1307, 1308, 1309, 1310, 1311];
/**
 * With five results to a search page, index 4 is the last of the first page and index 5 stands
 * alone on the second.
 */
const coralWe = [1006, 1007, 1008, 1009, 1010, 1011];

/**
 * A function rather than a constant, so each use gets the model registered at that moment.
 */
const search = () => registry.find(SearchViewModel);
/**
 * The query form returns an empty array instead of throwing, which lets a test assert zero rows;
 * the list itself must still be on the page.
 */
const rows = () => within(topPage().getByRole('list', { name: 'Lessons' })).queryAllByRole('listitem');
const lessonRequests = () => contentRequests(app, 'POST', '/v1/lesson/getall').map((r) => r.body);
const footer = () =>
  topPage().getByRole('region', { name: 'Search results' }).querySelector('.refresh-list__footer')!;

beforeEach(async () => {
  await signInDemo();
  // The main screen's catalogue, which the chips are made from.
  const titles = registry.runInScope(null, () =>
    registry.put(ExerciseTitleController, new ExerciseTitleController()),
  );
  // Awaited here so that the chips can be found by name as soon as a test opens the screen;
  // skipped when the controller already holds reading ids.
  if (titles.readingIds.length === 0) await loadCatalogue(titles);
});

afterEach(() => {
  act(() => {
    // A test may end with a task's timer still running. The check comes first because a test that
    // opened no task may have no such controller to find.
    if (registry.isRegistered(TimeController)) registry.find(TimeController).stopTime();
  });
});

async function openSearch(): Promise<void> {
  act(() => {
    void appNavigator.toNamed(AppPages.searchScreen);
  });
  // Waiting for a tab lets the callers go on with queries that do not wait.
  await topPage().findByRole('tab', { name: 'Speaking' }, { timeout: 5000 });
}

/** Types `text` into the query field, picks the skill's chip and waits for the first page. */
async function searchFor(text: string, skill: string, chip: RegExp): Promise<void> {
  // The text goes in before the chip is tapped, because that tap is what starts the search; no
  // search button is pressed here.
  fireEvent.change(topPage().getByRole('searchbox', { name: 'Search lesson' }), { target: { value: text } });
  fireEvent.click(topPage().getByRole('tab', { name: skill }));
  act(() => {
    fireEvent.click(topPage().getByRole('button', { name: chip }));
  });
  await waitFor(() => expect(search().isLoading).toBe(false));
}

/**
 * The index counts from 0, so tapRow(1) opens the second result.
 */
const tapRow = (index: number) =>
  act(() => {
    fireEvent.click(within(rows()[index]!).getByRole('button'));
  });

describe('the search screen', () => {
  it('opens on "Speaking" with its chips, no results and "Pull up to load more"; sends nothing', async () => {
    await openSearch();
    expect(topPage().getByRole('tab', { name: 'Speaking' })).toHaveAttribute('aria-selected', 'true');
    const chips = within(topPage().getByRole('group', { name: 'Task types' })).getAllByRole('button');
    expect(chips.map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([
      ['RA', 'true'],
      ['RS', 'false'],
      ['DI', 'false'],
      ['RL', 'false'],
      ['ASQ', 'false'],
    ]);
    expect(rows()).toHaveLength(0);
    expect(footer()).toHaveTextContent('Pull up to load more');
    expect(lessonRequests()).toHaveLength(0);
    fireEvent.click(topPage().getByRole('tab', { name: 'Reading' }));
    await waitFor(() =>
      expect(topPage().getByRole('tab', { name: 'Reading' })).toHaveAttribute('aria-selected', 'true'),
    );
    const reading = within(topPage().getByRole('group', { name: 'Task types' })).getAllByRole('button');
    expect(reading.map((c) => c.textContent)).toEqual(['FIR', 'MCM-R', 'RO', 'FIB-R', 'MCS-R']);
    expect(lessonRequests()).toHaveLength(0);
  });

  it("the search icon and a keyboard submit search the field's text; no match leaves the footer empty", async () => {
    await openSearch();
    const field = topPage().getByRole('searchbox', { name: 'Search lesson' });
    fireEvent.change(field, { target: { value: 'no such lesson anywhere' } });
    act(() => {
      fireEvent.click(topPage().getByRole('button', { name: 'Search' }));
    });
    await waitFor(() => expect(search().isLoading).toBe(false));
    // No chip was tapped in this test, so the category sent is that of the chip selected at
    // opening.
    expect(lessonRequests().at(-1)).toMatchObject({
      categoryId: 3,
      searchKeyWord: 'no such lesson anywhere',
    });
    // An empty result also ends paging, which is why the footer no longer invites the user to pull
    // for more.
    expect([rows().length, search().hasMore]).toEqual([0, false]);
    expect(footer().textContent).toBe('');

    fireEvent.change(field, { target: { value: 'coral' } });
    act(() => {
      fireEvent.submit(field.closest('form')!);
    });
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0]).toHaveTextContent('1. Coral Reefs');
  });
});

describe('a result opens its lesson, and next steps through the results', () => {
  it('a pager task: the tapped result, then the following one, all of the search', async () => {
    await openSearch();
    await searchFor('coral', 'Reading', /^MCM-R/);
    expect(rows()).toHaveLength(5);
    // Asks the view model directly for the next page, which adds the one remaining result to the
    // five listed.
    act(() => search().onLoading());
    await waitFor(() => expect(rows()).toHaveLength(6));
    expect(search().lessons.map((l) => l.id)).toEqual(coralMcmR);

    tapRow(1);
    const task = registry.find(MultipleAnswerViewModel);
    // Row 1 is the second of six results, hence this id and the "2/6" below.
    await waitFor(() => expect(task.lessonDetail?.id).toBe(coralMcmR[1]));
    await waitFor(() => expect(task.isLoading).toBe(false));
    // The screen's code loads on first use.
    expect(await topPage().findByText('2/6', {}, { timeout: 5000 })).toBeInTheDocument();
    // The pager asks with the search's request, in its own pages of 10.
    expect(lessonRequests().at(-1)).toMatchObject({
      categoryId: 13,
      searchKeyWord: 'coral',
      pageNumber: 0,
      limit: 10,
    });

    act(() => {
      fireEvent.click(topPage().getByRole('button', { name: 'Next' }));
    });
    await waitFor(() => expect(task.lessonDetail?.id).toBe(coralMcmR[2]));
    await waitFor(() => expect(topPage().getByText('3/6')).toBeInTheDocument());

    // Back on the search: its results, the query and the page counter as they were.
    act(() => {
      appNavigator.back();
    });
    await waitFor(() => expect(appNavigator.top?.name).toBe(AppPages.searchScreen));
    expect(rows()).toHaveLength(6);
    expect(topPage().getByRole('searchbox', { name: 'Search lesson' })).toHaveValue('coral');
    // Two result pages were loaded before the task opened, and stepping through lessons in the
    // task must not move this counter.
    expect(search().page).toBe(2);
  });

  it("a run task: the last result of the first page, then the first of the search's next page, and back", async () => {
    await openSearch();
    await searchFor('coral', 'Writing', /^WE/);
    expect(search().lessons.map((l) => l.id)).toEqual(coralWe.slice(0, 5));

    // The last row loaded is chosen on purpose: the following lesson is not in the search's list
    // yet, so Next has to fetch it.
    tapRow(4);
    await waitFor(() => expect(appNavigator.top?.name).toBe(AppPages.writeEssayScreen));
    await lessonShown();
    // The total is 6 although only five rows are loaded, so it counts every match rather than the
    // listed ones.
    expect([run().lessonId, run().questionNumber, run().totalItems]).toEqual([coralWe[4], 5, 6]);

    // Counted before the tap, so the slice below holds just what Next caused; comparing it with a
    // one-element array also fails if a second request goes out.
    const before = lessonRequests().length;
    act(() => {
      fireEvent.click(topPage().getByRole('button', { name: 'Next' }));
    });
    await waitFor(() => expect(run().lessonId).toBe(coralWe[5]));
    await lessonShown();
    expect(run().questionNumber).toBe(6);
    expect(topPage().getByText(`#${run().numberAndTitle}`)).toHaveTextContent(
      'Who Should Protect Coral Reefs?',
    );
    // The run asked for the search's second page: its text, its category and its page size.
    expect(lessonRequests().slice(before)).toEqual([
      expect.objectContaining({ ...search().searchRequest, pageNumber: 1 }),
    ]);

    act(() => {
      fireEvent.click(topPage().getByRole('button', { name: 'Previous' }));
    });
    await waitFor(() => expect(run().lessonId).toBe(coralWe[4]));
    await lessonShown();
    // Going back asks again for the page that holds the lesson: index 4 at five to a page lies on
    // page 0, while index 5 was on page 1.
    expect(lessonRequests().at(-1)).toMatchObject({
      categoryId: 10,
      searchKeyWord: 'coral',
      pageNumber: 0,
      limit: 5,
    });
  });
});
