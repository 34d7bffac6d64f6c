/*
 * Tests how the MP3 playlist of a category loads its lessons page by page and hands them to the
 * run that the player steps through. The first block drives CategoryMp3PlaylistViewModel directly;
 * the second opens the real playlist page in the navigator, with a plain heading in place of the
 * player. Both use a fake repository, whose replies come from the replaceable "answer", and a fake
 * run that only records what it is given. Reporting a scroll position at the end of the list asks
 * for the next page, and settle lets the reply arrive before anything is checked.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPages } from '../../app/AppPages';
import { registry } from '../../di/registry';
import { LessonContent, RequestData, type LessonResponse } from '../../core/remote/models/lesson';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { appNavigator, NavigatorView } from '../../platform/navigator';
import { deferred } from '../../test/appUnderTest';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';
import { CategoryMp3PlaylistViewModel } from './CategoryMp3PlaylistViewModel';

/** A category of 25 lessons, ids 501 to 525, in pages of 10. */
const lesson = (id: number) =>
  LessonContent.fromJson({ id, title: `Lesson ${id}`, content: `Script of ${id}.`, zorder: id - 500 });
/**
 * Lesson 501 has zorder 1 and lesson 525 has zorder 25, so an id minus 500 is its place in the
 * list.
 */
const all = Array.from({ length: 25 }, (_, i) => lesson(501 + i));

/**
 * Pages count from 0: page 2 holds the last five lessons, 521 to 525, and page 3 is empty because
 * slice stops at the end. Overrides replace single fields, for instance the totals.
 */
function pageOf(pageNumber: number, overrides: Partial<LessonResponse> = {}): LessonResponse {
  return {
    contents: all.slice(pageNumber * 10, pageNumber * 10 + 10),
    totalItems: 25,
    totalPages: 3,
    sizeCurrentItems: 10,
    numberOfCurrentPage: pageNumber,
    first: null,
    last: null,
    ...overrides,
  };
}

/**
 * Looked up on each request, so a test can change the replies between two pages.
 */
let answer: (request: RequestData) => Promise<LessonResponse>;
const requests: RequestData[] = [];
const repository = {
  getLessonData: vi.fn((request: RequestData) => {
    // Recorded before the reply is made, so failed and unfinished requests count too.
    requests.push(request);
    return answer(request);
  }),
};

/** Stands for the app-wide run: the hand-over is all the playlist does with it. */
const run = {
  lessons: [] as LessonContent[],
  init: vi.fn(() => Promise.resolve()),
  setPage: vi.fn(() => Promise.resolve()),
};

const pages = () => requests.map((r) => r.pageNumber);

/** Lets the pending page answers arrive. */
async function settle(): Promise<void> {
  // A timer of 0 ms fires after the promise callbacks already queued, so resolved replies have
  // been worked through by then; act has the resulting changes rendered.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Registered before opening, so that tests can also close it through the registry. Opening asks
 * for the first page at once.
 */
function openPlaylist(categoryId = 7): CategoryMp3PlaylistViewModel {
  const vm = registry.put(CategoryMp3PlaylistViewModel, new CategoryMp3PlaylistViewModel());
  vm.open([categoryId, 'Answer Short Question']);
  return vm;
}

/** The list scrolled to its end. */
function scrollToEnd(vm: CategoryMp3PlaylistViewModel): void {
  // The position equals the furthest extent, 1200 of 1200, which counts as the end; 600 of 1200
  // does not.
  act(() => vm.scrollController.moved(1200, 1200));
}

// The registry, the recorded calls and the replies are shared by the whole module and must be
// fresh for each test. Clearing the mocks comes before the new registrations and leaves their
// implementations in place.
beforeEach(() => {
  registry.reset();
  requests.length = 0;
  vi.clearAllMocks();
  run.lessons = [];
  answer = (r) => Promise.resolve(pageOf(r.pageNumber));
  // App-wide, as start-up registers them: no page's scope owns them.
  registry.runInScope(null, () => {
    registry.put(DataRepository, repository as unknown as DataRepository);
    registry.put(HandleDataBaseView, run as unknown as HandleDataBaseView);
  });
});

describe('paging the playlist', () => {
  it('asks for the first page on opening, the others at the end of the list, and keeps asking past the last', async () => {
    const vm = openPlaylist();
    expect(vm.isLoading).toBe(true);
    await settle();
    expect(vm.lessons.map((l) => l.id)).toEqual(all.slice(0, 10).map((l) => l.id));
    scrollToEnd(vm);
    await settle();
    scrollToEnd(vm);
    await settle();
    expect(vm.lessons).toHaveLength(25);
    // "page" is the next page to ask for: after pages 0, 1 and 2 it is 3. All 25 lessons are
    // loaded, yet hasMore stays true, as reaching the total does not end the paging.
    expect([vm.page, vm.hasMore, vm.totalItems, vm.totalPages]).toEqual([3, true, 25, 3]);
    // Page 3 holds nothing: the list stays as it is and the next end asks again.
    scrollToEnd(vm);
    await settle();
    expect(vm.lessons).toHaveLength(25);
    expect([vm.page, vm.hasMore, vm.isLoading]).toEqual([3, true, false]);
    expect(pages()).toEqual([0, 1, 2, 3]);
    expect(RequestData.toJson(requests[0]!)).toEqual({
      categoryId: 7,
      sort: 1,
      mark: null,
      practiceStatus: null,
      shadowing: null,
      explanation: null,
      status: true,
      shared: null,
      searchKeyWord: null,
      pageNumber: 0,
      limit: 10,
      priority: null,
      weekly: null,
      month: null,
    });
  });

  it('hands every loaded lesson to the run as a list of its own', async () => {
    const vm = openPlaylist();
    await settle();
    scrollToEnd(vm);
    await settle();
    expect(run.lessons.map((l) => l.id)).toEqual(vm.lessons.map((l) => l.id));
    expect(run.lessons).toHaveLength(20);
    // The run must hold its own array, so that a change to one list does not show up in the other.
    expect(run.lessons).not.toBe(vm.lessons);
  });

  it('a scroll short of the end loads nothing', async () => {
    const vm = openPlaylist();
    await settle();
    act(() => vm.scrollController.moved(600, 1200));
    await settle();
    expect(pages()).toEqual([0]);
  });

  it('an end of the list during a slow page starts no second request', async () => {
    const vm = openPlaylist();
    await settle();
    const slow = deferred<LessonResponse>();
    answer = () => slow.promise;
    scrollToEnd(vm);
    scrollToEnd(vm);
    scrollToEnd(vm);
    // The three ends above all fell within one open request, so a single page 1 is expected, and
    // its ten lessons must be appended once.
    slow.resolve(pageOf(1));
    await settle();
    expect(pages()).toEqual([0, 1]);
    expect(vm.lessons).toHaveLength(20);
    expect(new Set(vm.lessons.map((l) => l.id)).size).toBe(20);
  });

  it('a category without lessons stops paging', async () => {
    // An empty first page with totals of 0 clears hasMore, unlike the empty page 3 of the full
    // category, so the next end of the list sends nothing.
    answer = () => Promise.resolve(pageOf(0, { contents: [], totalItems: 0, totalPages: 0 }));
    const vm = openPlaylist();
    await settle();
    scrollToEnd(vm);
    await settle();
    expect([vm.hasMore, vm.lessons.length, vm.isLoading]).toEqual([false, 0, false]);
    expect(pages()).toEqual([0]);
  });

  it('an answer without totals counts them as 0, which ends the paging', async () => {
    answer = () => Promise.resolve(pageOf(0, { totalItems: null, totalPages: null }));
    const vm = openPlaylist();
    await settle();
    // No total pages: the page just appended is the last one known.
    expect([vm.lessons.length, vm.totalItems, vm.totalPages, vm.page, vm.hasMore]).toEqual([
      10,
      0,
      0,
      0,
      false,
    ]);
  });

  it('lessons of a page at or past the total pages are kept, and the paging ends there', async () => {
    answer = (r) =>
      Promise.resolve(
        r.pageNumber === 0
          ? pageOf(0, { totalItems: 12, totalPages: 1 })
          : pageOf(0, { contents: all.slice(10, 12), totalItems: 12, totalPages: 1 }),
      );
    // After page 0 the next page is 1, which already equals the total of 1, but it is still asked
    // for. Its two lessons make 12, "page" stays at 1 and hasMore turns false, so the last scroll
    // asks for nothing.
    const vm = openPlaylist();
    await settle();
    scrollToEnd(vm);
    await settle();
    expect([vm.lessons.length, vm.page, vm.hasMore]).toEqual([12, 1, false]);
    scrollToEnd(vm);
    await settle();
    expect(pages()).toEqual([0, 1]);
  });

  it('a failed page changes nothing, and the next end of the list asks for it again', async () => {
    const vm = openPlaylist();
    await settle();
    answer = () => Promise.reject(new Error('connection refused'));
    scrollToEnd(vm);
    await settle();
    // "page" is still 1 after the failure, and isLoading must be false again, or the next end of
    // the list would be ignored.
    expect([vm.lessons.length, vm.page, vm.hasMore, vm.isLoading]).toEqual([10, 1, true, false]);
    answer = (r) => Promise.resolve(pageOf(r.pageNumber));
    scrollToEnd(vm);
    await settle();
    // Page 1 appears twice, once for the failure and once for the retry, while its lessons are in
    // the list only once.
    expect(pages()).toEqual([0, 1, 1]);
    expect(vm.lessons).toHaveLength(20);
  });

  it('a page that arrives after the playlist closed leaves the run alone', async () => {
    const slow = deferred<LessonResponse>();
    answer = () => slow.promise;
    const vm = openPlaylist();
    // Deleting it from the registry closes the view model while its first request is still open.
    registry.delete(CategoryMp3PlaylistViewModel);
    slow.resolve(pageOf(0));
    await settle();
    expect(run.lessons).toEqual([]);
    expect(vm.lessons).toEqual([]);
    // Its scroll listener has gone with it.
    scrollToEnd(vm);
    await settle();
    expect(pages()).toEqual([0]);
  });
});

describe('the category playlist screen', () => {
  beforeEach(() => {
    const category = AppPages.pages.find((p) => p.name === AppPages.categoryMp3PlaylistScreen)!;
    // Only the playlist is the real page. The player is a stub, so these tests check the hand-over
    // to it and not its playback.
    appNavigator.setRoutes([category, { name: AppPages.songScreen, page: () => <h1>Player</h1> }]);
    void appNavigator.offAll(() => <h1>Home</h1>, { name: 'Home' });
    render(<NavigatorView navigator={appNavigator} />);
  });

  afterEach(() => {
    // The navigator is shared between tests, so the pages a test opened are removed by going back
    // to a lone Home.
    act(() => {
      void appNavigator.offAll(() => <h1>Home</h1>, { name: 'Home' });
    });
  });

  it('lists the lessons numbered over all pages, each with its own script and number', async () => {
    await showPlaylistAt();
    const vm = registry.find(CategoryMp3PlaylistViewModel);
    await waitFor(() => expect(rows()).toHaveLength(10));
    scrollToEnd(vm);
    await waitFor(() => expect(rows()).toHaveLength(20));
    // Index 13 is the fourteenth lesson, id 501 + 13 = 514. It lies on the second page, so its
    // number 14 shows that counting does not start again with each page.
    const row = within(rows()[13]!);
    expect(row.getByText('14. Lesson 514')).toBeInTheDocument();
    expect(row.getByTestId('mp3-row-content')).toHaveTextContent('Script of 514.');
    expect(row.getByText('#14')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Answer Short Question' })).toBeInTheDocument();
    expect(screen.getByText('Select the playing list. Click on any question to start')).toBeInTheDocument();
  });

  it('"All" neither reloads nor changes the list', async () => {
    await showPlaylistAt();
    await waitFor(() => expect(rows()).toHaveLength(10));
    await userEvent.click(screen.getByRole('tab', { name: 'All' }));
    await settle();
    expect(pages()).toEqual([0]);
    expect(rows()).toHaveLength(10);
  });

  it('tapping the last of 25 lessons opens the player and starts the run there', async () => {
    await showPlaylistAt();
    const vm = registry.find(CategoryMp3PlaylistViewModel);
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Each scroll waits for the rows of the page before it, because an end reported during a
    // request is ignored. The list grows from 10 to 20 and then to 25.
    scrollToEnd(vm);
    await waitFor(() => expect(rows()).toHaveLength(20));
    scrollToEnd(vm);
    await waitFor(() => expect(rows()).toHaveLength(25));
    await userEvent.click(within(rows()[24]!).getByRole('button'));
    expect(appNavigator.top?.name).toBe(AppPages.songScreen);
    // The run steps through the playlist's own pages.
    expect(run.init).toHaveBeenCalledExactlyOnceWith(vm.lessons, 3, 7, 25, 25, 3, vm.pageRequest(7, 0));
    // The run is sent to the lesson by its id, 501 + 24 = 525, and not by its index.
    await waitFor(() => expect(run.setPage).toHaveBeenCalledExactlyOnceWith(525));
    // The playlist stays underneath as it was.
    expect(vm.isClosed).toBe(false);
    act(() => {
      appNavigator.back();
    });
    expect(rows()).toHaveLength(25);
  });
});

function rows() {
  // The playlist stays in the document under the player, so the rows are looked up by its own
  // screen name and not on the top page.
  const page = document.querySelector<HTMLElement>('[data-screen="CategoryMp3PlaylistScreen"]')!;
  return within(page).getAllByRole('listitem');
}

async function showPlaylistAt(): Promise<void> {
  act(() => {
    void appNavigator.toNamed(AppPages.categoryMp3PlaylistScreen, [7, 'Answer Short Question']);
  });
  // The heading shows that the page is on screen, not that lessons have arrived; callers wait for
  // the rows themselves.
  await screen.findByRole('heading', { name: 'Playlist' });
}
