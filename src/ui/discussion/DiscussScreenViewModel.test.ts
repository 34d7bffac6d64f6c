/*
 * Tests the view models of the discussion panel without rendering: the "Me" and "Board" lists, the
 * comment thread, and the panel that reloads and pages them. The loads run against the test
 * server, and their requests are read back from it. To fix the order of events, a test holds a
 * repository call on a deferred promise, changes the lesson or starts another load meanwhile, then
 * releases it and checks that late results add nothing and that no page is asked for twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry, registry } from '../../di/registry';
import { parseJson } from '../../core/remote/json/json';
import { PageModel } from '../../core/remote/models/discuss';
import { DiscussRepositoryImpl } from '../../core/remote/repositories/DiscussRepositoryImpl';
import { FResult } from '../../utils/FResult';
import { deferred, signInDemo } from '../../test/appUnderTest';
import { BaseViewModel } from '../base/BaseViewModel';
import { BoardTabContentViewModel } from './BoardTabContentViewModel';
import { CommentTabViewModel } from './CommentTabViewModel';
import { DiscussScreenViewModel } from './DiscussScreenViewModel';
import { MeTabContentViewModel } from './MeTabContentViewModel';
import {
  discussionRequests,
  forgetRequests,
  post,
  showLesson,
  viewModelsUnderTest,
} from './discussionTestSupport';

const app = viewModelsUnderTest();

/**
 * These are functions and not constants, so the registry is asked at the moment of use and not
 * while the module loads.
 */
const me = () => registry.find(MeTabContentViewModel);
const board = () => registry.find(BoardTabContentViewModel);
const panel = () => registry.find(DiscussScreenViewModel);
/**
 * Reduces the rows to comparable values. The recording's address becomes a boolean because its
 * port varies, `isNotAllowRemove` is turned round into `removable`, and `replies` tells an empty
 * list from a missing one, which becomes null.
 */
const shown = (vm: MeTabContentViewModel | BoardTabContentViewModel) =>
  vm.mes.map(({ comment, isNotAllowRemove }) => ({
    id: comment.id,
    text: comment.responseText,
    audio: comment.media !== '',
    score: comment.scoreText,
    replies: comment.discussionSubs?.map((r) => r.id) ?? null,
    removable: !isNotAllowRemove,
  }));

/**
 * The requests are forgotten last, so that those of the sign-in do not show up in a test's list.
 * Nothing is loaded yet; a test starts the refresh itself.
 */
async function signedInOn(lessonId: number | null): Promise<void> {
  await signInDemo();
  showLesson(lessonId);
  forgetRequests(app);
}

describe('the "Me" and "Board" tabs', () => {
  it("list the user's own answers and everybody's, first page only, with texts, recordings and scores", async () => {
    await signedInOn(301);
    // The two tabs load side by side, so the order in which their requests arrive is not fixed.
    await Promise.all([me().refreshMeTabViewModel(), board().refreshChangeTabViewModel()]);
    expect(shown(me())).toEqual([
      { id: 6, text: '', audio: true, score: 'AI Score', replies: [], removable: true },
    ]);
    // Answer 6 appears in both lists, but it can be removed just from "Me"; under "Board" not even
    // the user's own answer can.
    expect(shown(board())).toEqual([
      { id: 6, text: '', audio: true, score: 'AI Score', replies: [], removable: false },
      { id: 1, text: '', audio: true, score: 'Score 71.3/90', replies: [12], removable: false },
    ]);
    expect(me().mes[0]!.comment.media).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.*medium-us\.wav$/);
    // `arrayContaining` ignores the order of the two parallel requests. Page and limit are
    // compared as strings, as they stand in the query.
    expect(discussionRequests(app).map((r) => [r.path, r.query])).toEqual(
      expect.arrayContaining([
        ['/api/discussion/me/lesson/301', { page: '0', limit: '10' }],
        ['/api/discussion/board/lesson/301', { page: '0', limit: '10' }],
      ]),
    );

    // Changes the lesson without a new sign-in. This one has typed answers, so the texts are
    // filled and `audio` is false.
    showLesson(2701);
    await board().refreshMeTabViewModel();
    expect(shown(board()).map(({ id, text, audio, score }) => ({ id, text, audio, score }))).toEqual([
      {
        id: 8,
        text: 'The reading list for this course is available on the university website.',
        audio: false,
        score: 'Score 12/12',
      },
      {
        id: 5,
        text: 'The reading list for this course is on the university website.',
        audio: false,
        score: 'Score 11/12',
      },
    ]);
  });

  it.each([
    ['the "Me" tab', me],
    ['the "Board" tab', board],
  ])("%s empties when the lesson changes, before the new lesson's page arrives", async (_, tab) => {
    await signedInOn(301);
    await tab().refreshMeTabViewModel();
    expect(tab().mes.length).toBeGreaterThan(0);
    // Holds the new lesson's page back, so that the list can be examined while the request is
    // still pending.
    const page = deferred<void>();
    const repository = registry.find(DiscussRepositoryImpl);
    // The originals are bound before the spies replace them; calling `repository.getMes` from
    // inside its own mock would call the mock again without end.
    const real = {
      getMes: repository.getMes.bind(repository),
      getBoards: repository.getBoards.bind(repository),
    };
    // Both methods are held, because the same test body runs once for each tab.
    vi.spyOn(repository, 'getMes').mockImplementation(async (...args) => {
      await page.promise;
      return real.getMes(...args);
    });
    vi.spyOn(repository, 'getBoards').mockImplementation(async (...args) => {
      await page.promise;
      return real.getBoards(...args);
    });
    // The run shows lesson 2701 and asks the panel to reload, keeping what it shows until then.
    showLesson(2701);
    // Not awaited: the next line must see the list straight after the call, with the page still
    // held.
    const reload = tab().refreshMeTabViewModel();
    expect(tab().mes).toEqual([]);
    page.resolve();
    await reload;
    // Answer 8 belongs to lesson 2701, so once released the page fills the emptied list with the
    // new lesson's answers.
    expect(tab().mes.map((m) => m.comment.id)).toContain(8);
  });

  it('a page of the lesson before that arrives after the change adds nothing', async () => {
    await signedInOn(301);
    const page = deferred<void>();
    const repository = registry.find(DiscussRepositoryImpl);
    const getMes = repository.getMes.bind(repository);
    // Held before the real call, but `args` still carries lesson 301, so what arrives after the
    // change is that lesson's page.
    vi.spyOn(repository, 'getMes').mockImplementationOnce(async (...args) => {
      await page.promise;
      return getMes(...args);
    });
    const stale = me().refreshMeTabViewModel();
    // No second refresh is started here: the change of lesson alone must be enough to make the
    // pending load stale.
    showLesson(2702);
    page.resolve();
    await stale;
    expect(me().mes).toEqual([]);
  });

  it('ask for the lesson -1 without a lesson on screen, and show nothing after a failed request', async () => {
    await signedInOn(301);
    // Fills the list first, so that finding it empty at the end proves that it was cleared.
    await me().refreshMeTabViewModel();
    expect(me().mes).toHaveLength(1);
    // Without a lesson these two tabs still send a request, with -1 in place of the id.
    // `CommentTabViewModel` differs: it returns before asking when the lesson is null.
    showLesson(null);
    await Promise.all([me().refreshMeTabViewModel(), board().refreshMeTabViewModel()]);
    expect(discussionRequests(app).map((r) => r.path)).toEqual(
      expect.arrayContaining(['/api/discussion/me/lesson/-1', '/api/discussion/board/lesson/-1']),
    );
    expect(me().mes).toEqual([]);
    expect(board().mes).toEqual([]);
  });

  it("keep the shown answers until the new ones arrive, except the Board's combined refresh, which empties at once", async () => {
    await signedInOn(301);
    await Promise.all([me().refreshMeTabViewModel(), board().refreshMeTabViewModel()]);
    // Both refreshes are started but not awaited, so the two checks below see the lists before any
    // answer has come in. The lesson is unchanged, which is why "Me" may keep its row.
    const meLoad = me().refreshMeTabViewModel();
    const boardLoad = board().refreshChangeTabViewModel();
    expect(me().mes).toHaveLength(1);
    expect(board().mes).toEqual([]);
    await Promise.all([meLoad, boardLoad]);
    // After the wait the Board is filled again with its two answers.
    expect(board().mes).toHaveLength(2);
  });

  it('a load overtaken by a newer refresh adds nothing: a quick lesson change never shows the old lesson', async () => {
    await signedInOn(301);
    const repository = registry.find(DiscussRepositoryImpl);
    // Releases the first lesson's page by hand, after the newer refresh has finished.
    const held = deferred<void>();
    const getMes = repository.getMes.bind(repository);
    // Here the page of lesson 301 is fetched at once and only its delivery is held back.
    // `mockImplementationOnce` leaves the second refresh on the real method, so it can finish
    // first.
    vi.spyOn(repository, 'getMes').mockImplementationOnce(async (lessonId, page) => {
      const page301 = await getMes(lessonId, page);
      await held.promise;
      return page301;
    });
    const stale = me().refreshMeTabViewModel();
    showLesson(902);
    await me().refreshMeTabViewModel();
    // The old page arrives last, which is the order in which it could overwrite or extend the
    // newer list.
    held.resolve();
    await stale;
    expect(shown(me()).map((a) => a.id)).toEqual([7]);
    // `userScores` is checked along with the shown rows, so that a stale page cannot slip into the
    // one list while the other looks right.
    expect(me().userScores.map((a) => a.id)).toEqual([7]);
  });

  it('an answer without "id": the "Me" tab lists it with the id 0, the Board leaves it out', async () => {
    await signedInOn(301);
    // One page serves both tabs: the first entry has no "id", the second has the id 4.
    const page = FResult.success(
      PageModel.fromJson(
        parseJson(`{"contents": [
          {"createDate": "2026-12-06 18:05:44.000", "valueResponses": ["no id"]},
          {"id": 4, "createDate": "2026-12-07 09:00:00.000", "valueResponses": ["with id"]}
        ], "totalPages": 1, "totalItems": 2, "numberOfCurrentPage": 0, "first": true, "last": true}`),
      ),
    );
    const repository = registry.find(DiscussRepositoryImpl);
    // Each mock answers a single call, enough for the one refresh of each tab.
    vi.spyOn(repository, 'getMes').mockResolvedValueOnce(page);
    vi.spyOn(repository, 'getBoards').mockResolvedValueOnce(page);
    await Promise.all([me().refreshMeTabViewModel(), board().refreshChangeTabViewModel()]);
    // The entry without an id is kept under "Me" with the id 0, in the order of the page; the
    // Board below shows just the entry with the id 4.
    expect(shown(me()).map(({ id, text }) => [id, text])).toEqual([
      [0, 'no id'],
      [4, 'with id'],
    ]);
    expect(shown(board()).map(({ id, text }) => [id, text])).toEqual([[4, 'with id']]);
  });

  it('deleting an answer removes it by its date and reloads the tab', async () => {
    await signedInOn(902);
    await me().refreshMeTabViewModel();
    // Taken from the list before the deletion, because its `createDate` is needed for the
    // comparison afterwards.
    const answer = me().mes[0]!.comment;
    await me().removeMe(answer);
    const requests = discussionRequests(app);
    // The server is told which answer to delete by its date and time; the request carries no id.
    expect(requests.find((r) => r.method === 'DELETE')).toMatchObject({
      path: '/api/user-score',
      query: { dateTime: answer.createDate },
    });
    // The reload is the last request, so it came after the deletion and its page no longer holds
    // the answer.
    expect(requests.at(-1)?.path).toBe('/api/discussion/me/lesson/902');
    expect(me().mes).toEqual([]);
  });

  it('a closed "Me" view model forgets the lesson on screen', () => {
    showLesson(301);
    // A route's own registry scope, apart from the app's registry.
    const routes = new Registry();
    // `runInScope` ties the instance registered inside it to the scope "route", so disposing of
    // that scope closes it, as leaving a route would.
    const own = routes.runInScope('route', () =>
      routes.put(MeTabContentViewModel, new MeTabContentViewModel()),
    );
    routes.disposeScope('route');
    expect(own.isClosed).toBe(true);
    // Closing the view model reaches beyond its own registry: the lesson is cleared on the
    // `BaseViewModel` of the app's registry.
    expect(registry.find(BaseViewModel).currentLessonId).toBeNull();
  });
});

describe('the panel', () => {
  it('reloads the three tabs together and completes when all three have', async () => {
    await signedInOn(301);
    await panel().refreshDiscussComponent();
    // Sorted, because the three loads run side by side and their requests may arrive in any order.
    expect(
      discussionRequests(app)
        .map((r) => r.path)
        .sort(),
    ).toEqual([
      '/api/discussion/board/lesson/301',
      '/api/discussion/lesson/301',
      '/api/discussion/me/lesson/301',
    ]);
    // Checked straight after the one `await`: all three lists must be filled by then, with no
    // further waiting.
    expect(me().mes).toHaveLength(1);
    expect(board().mes).toHaveLength(2);
    expect(registry.find(CommentTabViewModel).userCommentWidgets.length).toBeGreaterThan(0);
  });

  it('pages the comment thread on when scrolled past 0.7 of its extent, one load at a time; the other tabs never page', async () => {
    await signedInOn(1701);
    // Twelve new comments and the one the lesson already has make thirteen. With ten per page,
    // page 0 is full and page 1 brings the other three.
    for (let i = 1; i <= 12; i++) await post(1701, `Comment ${i}`);
    await panel().refreshDiscussComponent();
    // Leaves out the posts and the refresh, so that the list below holds just what scrolling asks
    // for.
    forgetRequests(app);
    const scroll = panel().scrollController;
    const pagesAsked = () =>
      discussionRequests(app)
        .filter((r) => r.path.startsWith('/api/discussion'))
        .map((r) => `${r.path} ${r.query.page}`);

    // Even at the very end of the extent the tabs with the indexes 0 and 2 load nothing; paging
    // belongs to index 1, the comment thread.
    panel().setIndex(0);
    scroll.moved(1000, 1000);
    panel().setIndex(2);
    scroll.moved(1000, 1000);
    panel().setIndex(1);
    // 690 of 1000 is 0.69, just short of the 0.7 that starts a load.
    scroll.moved(690, 1000);
    await vi.waitFor(() => expect(panel().isLoadingMore).toBe(false));
    expect(pagesAsked()).toEqual([]);

    // Three movements in a row without a pause, as a real scroll sends them. One load starts, and
    // while it runs the remaining movements add no other, so page 1 is asked for once.
    scroll.moved(700, 1000);
    scroll.moved(800, 1000);
    scroll.moved(1000, 1000);
    expect(panel().isLoadingMore).toBe(true);
    await vi.waitFor(() => expect(panel().isLoadingMore).toBe(false));
    expect(pagesAsked()).toEqual(['/api/discussion/lesson/1701 1']);
    const comments = registry.find(CommentTabViewModel).userCommentWidgets;
    // The replies are entries of their own in the thread, so the comments are filtered out before
    // they are counted: 10 + 3 = 13.
    expect(comments.filter((c) => c.kind === 'comment')).toHaveLength(13);
  });

  describe('a combined refresh while the thread is scrolled down', () => {
    async function threadOfThirteen() {
      await signedInOn(1701);
      for (let i = 1; i <= 12; i++) await post(1701, `Comment ${i}`);
      // Done before the spy is installed, so `pagesAsked` starts empty and the first call it sees
      // is that of the next refresh.
      await panel().refreshDiscussComponent();
      panel().setIndex(1);
      const repository = registry.find(DiscussRepositoryImpl);
      const getDiscusses = repository.getDiscusses.bind(repository);
      const held = deferred<void>();
      const pagesAsked: number[] = [];
      // The first page of the refresh answers only when the test lets it.
      vi.spyOn(repository, 'getDiscusses').mockImplementation(async (lessonId, page) => {
        // Noted before the wait, so a held request already counts as asked for.
        pagesAsked.push(page);
        // Holds the first call alone; any later call would answer at once, so a load that did not
        // wait its turn would show up.
        if (pagesAsked.length === 1) await held.promise;
        return getDiscusses(lessonId, page);
      });
      return { held, pagesAsked, thread: registry.find(CommentTabViewModel) };
    }

    it('asks for the first page only: the scroll of the emptied list loads nothing', async () => {
      const { held, pagesAsked, thread } = await threadOfThirteen();
      // Not awaited: the refresh stays pending on its first page while the scroll event below
      // arrives.
      const refresh = panel().refreshDiscussComponent();
      expect(thread.userCommentWidgets).toEqual([]);
      // The browser's scroll event as the emptied list shrinks to nothing.
      panel().scrollController.moved(0, 0);
      expect(panel().isLoadingMore).toBe(false);
      held.resolve();
      await refresh;
      expect(pagesAsked).toEqual([0]);
      // The ten posts of the first page and no more, although the thread has thirteen.
      expect(thread.discusses).toHaveLength(10);
    });

    it('a load that starts while the refresh loads waits for it: each page once, in order', async () => {
      const { held, pagesAsked, thread } = await threadOfThirteen();
      // The refresh starts a new generation and sends its request at once, within this call. The
      // `loadPage` after it belongs to the same generation, so it finds that load in `lastLoad`
      // and waits for it.
      const refresh = thread.refreshChangePageDiscussContentTab();
      const more = thread.loadPage();
      // Gives the second load a turn to run; it must still be waiting, so page 0 remains the only
      // one asked for.
      await Promise.resolve();
      expect(pagesAsked).toEqual([0]);
      held.resolve();
      await Promise.all([refresh, more]);
      expect(pagesAsked).toEqual([0, 1]);
      const ids = thread.discusses.map((p) => p.id);
      expect(ids).toHaveLength(13);
      // Thirteen different ids among thirteen posts: no page was appended twice.
      expect(new Set(ids).size).toBe(13);
      expect(thread.userCommentWidgets.filter((c) => c.kind === 'comment')).toHaveLength(13);
      // The refresh sets the counter to -1, and the two loads raise it to 0 and then to 1.
      expect(thread.currentPage).toBe(1);
    });
  });

  it('keeps the chosen tab for the next exercise screen', () => {
    panel().setIndex(2);
    // Registering the panel's view model again, as the run controller does, keeps this one.
    const again = registry.put(DiscussScreenViewModel, new DiscussScreenViewModel());
    expect(again).toBe(panel());
    expect(again.index).toBe(2);
    // Puts the shared view model back on the first tab, so the choice does not carry over.
    panel().setIndex(0);
  });
});
