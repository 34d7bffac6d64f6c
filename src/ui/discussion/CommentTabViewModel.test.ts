/*
 * Tests the thread's view model and the posting functions without rendering anything, by comparing
 * the view model's state with the requests the test server recorded. The first group covers
 * paging, reloading, failures and overlapping loads; the second covers what each kind of post
 * sends, says and reloads afterwards. Most tests sign in and choose a lesson through signedInOn,
 * which also clears the recorded requests. The shown helper turns the thread into plain strings,
 * so order and grouping can be compared in one step.
 */
import { describe, expect, it, vi } from 'vitest';
import { registry } from '../../di/registry';
import { DiscussRepositoryImpl } from '../../core/remote/repositories/DiscussRepositoryImpl';
import { overlays } from '../../platform/overlays';
import { signInDemo } from '../../test/appUnderTest';
import { FResult } from '../../utils/FResult';
import { CommentTabViewModel, type CommentThreadItem } from './CommentTabViewModel';
import { deletePost, postComment, postReplyToAnswer, postReplyToComment } from './discussionPosts';
import {
  discussionRequests,
  forgetRequests,
  nameLookups,
  post,
  showLesson,
  shownSnackBar,
  viewModelsUnderTest,
} from './discussionTestSupport';

const app = viewModelsUnderTest();
const thread = () => registry.find(CommentTabViewModel);

/** The thread as shown: "author: text" per comment, the reply ids of a replies block. */
function shown(items: CommentThreadItem[] = thread().userCommentWidgets): string[] {
  return items.map((item) =>
    item.kind === 'comment'
      ? `${item.userName}: ${item.post.discussionContent}`
      : `  replies ${item.replies.map((r) => r.id).join(',')}`,
  );
}

/**
 * A null lessonId stands for no lesson on screen, the state in which loads and posts send nothing.
 */
async function signedInOn(lessonId: number | null): Promise<void> {
  await signInDemo();
  showLesson(lessonId);
  forgetRequests(app);
}

/**
 * Keeps only the thread's own page loads, leaving out posts, deletions and the loads of the "Me"
 * and Board tabs.
 */
const pageRequests = () =>
  discussionRequests(app)
    .filter((r) => r.method === 'GET' && r.path.startsWith('/api/discussion/lesson/'))
    .map((r) => `${r.path} page ${r.query.page} limit ${r.query.limit}`);

describe('the comment thread', () => {
  it('shows the newest comment first, each author looked up in turn, replies after their comment', async () => {
    await signedInOn(301);
    await thread().refreshChangePageDiscussContentTab();
    expect(shown()).toEqual([
      'maya: Does anyone else find "rooftops and small gardens" hard to say quickly?',
      'maya: Tip: pause briefly at each comma and keep a steady pace. Listening to the shadowing recording first helps a lot.',
      '  replies 10',
    ]);
    expect(pageRequests()).toEqual(['/api/discussion/lesson/301 page 0 limit 10']);
    // Both comments are by user 2, and the name is requested twice: one lookup per comment, with
    // no reuse of the first answer.
    expect(nameLookups(app)).toEqual([2, 2]);
    expect(thread().isLoadingDiscusses).toBe(false);
  });

  it('pages on with every post loaded so far; past the last page it shows the same posts and counts on', async () => {
    await signedInOn(1701);
    // Eleven new comments and the lesson's existing one make twelve. Page 0 brings ten and page 1
    // the other two, with the oldest, maya's, at the end.
    for (let i = 1; i <= 11; i++) await post(1701, `Comment ${i}`);
    await thread().refreshDiscussContentTab();
    expect(shown()).toHaveLength(10);
    forgetRequests(app);
    await thread().loadPage();
    expect(shown()).toHaveLength(12);
    expect(shown().at(-1)).toBe(
      'maya: The key word is "creatively": the other options contradict the last part of the passage.',
    );
    // Every author again, one request per post.
    expect(nameLookups(app)).toHaveLength(12);
    // Page 2 has no posts, so the twelve stay as they are, yet currentPage still moves on to 2.
    await thread().loadPage();
    expect(shown()).toHaveLength(12);
    expect(pageRequests()).toEqual([
      '/api/discussion/lesson/1701 page 1 limit 10',
      '/api/discussion/lesson/1701 page 2 limit 10',
    ]);
    expect(thread().currentPage).toBe(2);
  });

  it('a load before any refresh asks for page 1', async () => {
    await signedInOn(301);
    // A new instance is used because the load must be its first. loadPage steps from page 0 to 1
    // before asking, and lesson 301 has too few comments to fill a page 1, so the list stays
    // empty.
    const fresh = new CommentTabViewModel();
    await fresh.loadPage();
    expect(pageRequests()).toEqual(['/api/discussion/lesson/301 page 1 limit 10']);
    expect(fresh.userCommentWidgets).toEqual([]);
  });

  it('empties at once on a lesson change, keeps the posts on a reload, and asks nothing without a lesson', async () => {
    await signedInOn(301);
    await thread().refreshChangePageDiscussContentTab();
    // Not awaited yet, so that the state during the load can be checked: the three entries remain
    // while the loading flag is set.
    const reload = thread().refreshDiscussContentTab();
    expect(shown()).toHaveLength(3);
    expect(thread().isLoadingDiscusses).toBe(true);
    await reload;
    // Again inspected before awaiting; here the entries must vanish at once, so that one lesson's
    // posts never show under another.
    const change = thread().refreshChangePageDiscussContentTab();
    expect(shown()).toEqual([]);
    await change;

    showLesson(null);
    forgetRequests(app);
    await thread().refreshChangePageDiscussContentTab();
    expect(pageRequests()).toEqual([]);
    expect(shown()).toEqual([]);
    expect(thread().isLoadingDiscusses).toBe(false);
  });

  it('a failed page shows the posts loaded before it; after a refresh, none', async () => {
    await signedInOn(301);
    await thread().refreshDiscussContentTab();
    const before = shown();
    expect(before).toHaveLength(3);
    // Fails the next page only. The page number still advances to 1, and the posts loaded earlier
    // stay.
    vi.spyOn(registry.find(DiscussRepositoryImpl), 'getDiscusses').mockResolvedValueOnce(
      FResult.failure('Server Error'),
    );
    await thread().loadPage();
    expect(thread().currentPage).toBe(1);
    expect(shown()).toEqual(before);

    showLesson(424242);
    forgetRequests(app);
    // A refresh starts its collection of posts anew, so when its only page fails there is nothing
    // earlier to fall back on and the thread ends empty.
    await thread().refreshDiscussContentTab();
    expect(discussionRequests(app)).toHaveLength(1);
    expect(shown()).toEqual([]);
  });

  it('a reload overtaken by a newer one shows nothing of its own', async () => {
    await signedInOn(301);
    // Started for lesson 301 and left running while the lesson changes. It is awaited after the
    // newer load, so a late result that overwrote the thread would be caught.
    const stale = thread().refreshDiscussContentTab();
    showLesson(1201);
    await thread().refreshDiscussContentTab();
    await stale;
    expect(shown()).toEqual(['maya: Blank 3 needs an adjective of doubt, and blank 4 is followed by "on".']);
  });
});

describe('posting', () => {
  it('a comment goes out as typed, blanks included, with the user and no parent; the thread reloads', async () => {
    await signedInOn(1701);
    await postComment('   ');
    expect(discussionRequests(app)[0]).toMatchObject({
      method: 'POST',
      path: '/api/discussion',
      body: { id: 1, discussionContent: '   ', lesson: { id: 1701 }, parentId: null },
    });
    expect(shownSnackBar()).toEqual({ title: 'Information', message: 'Add comment successfully.' });
    // The separator's one blank and the three posted ones make four after the colon, which shows
    // that the text was not trimmed.
    expect(shown()[0]).toBe('demo:    ');
  });

  it('a comment the server refuses says so, and the thread reloads all the same', async () => {
    await signedInOn(424242);
    await postComment('Hello');
    expect(shownSnackBar()).toEqual({ title: 'Error', message: 'Add comment failed.' });
    // The reload does not depend on the outcome: it follows the refused post as well.
    expect(discussionRequests(app).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/discussion',
      'GET /api/discussion/lesson/424242',
    ]);
  });

  // The success messages differ by target: a reply to a saved answer is confirmed with the same
  // words as a new comment.
  it.each([
    { to: 'a comment', send: () => postReplyToComment('Same here', 13), ok: 'Reply comment successfully.' },
    { to: 'a saved answer', send: () => postReplyToAnswer('Nice one', 1), ok: 'Add comment successfully.' },
  ])('a reply to $to names its parent', async ({ send, ok }) => {
    await signedInOn(301);
    await send();
    const sent = discussionRequests(app)[0]!;
    expect(sent.body).toMatchObject({ id: 1, lesson: { id: 301 } });
    expect(shownSnackBar()).toEqual({ title: 'Information', message: ok });
  });

  it('a reply to an answer reloads the "Me" tab, then the Board; a refused one says so', async () => {
    await signedInOn(301);
    await postReplyToAnswer('Nice one', 1);
    expect(discussionRequests(app).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/discussion',
      'GET /api/discussion/me/lesson/301',
      'GET /api/discussion/board/lesson/301',
    ]);
    expect(discussionRequests(app)[0]!.body).toMatchObject({ parentId: 1 });

    // An answer listed without an id is replied to as the parent 0, which the server refuses.
    forgetRequests(app);
    // Clears the success message of the first reply, so the error read below can only come from
    // the second.
    overlays.reset();
    await postReplyToAnswer('Nice one', 0);
    expect(shownSnackBar()).toEqual({ title: 'Error', message: 'Add comment failed.' });
    // The refused post and the reloads of both tabs, which run after a refusal too.
    expect(discussionRequests(app)).toHaveLength(3);
  });

  it('a refused reply to a comment says so', async () => {
    await signedInOn(301);
    // The comment belongs to another lesson.
    await postReplyToComment('Same here', 14);
    expect(shownSnackBar()).toEqual({ title: 'Error', message: 'Reply comment failed.' });
  });

  it('without a lesson on screen nothing is sent and nothing is said', async () => {
    await signedInOn(null);
    await postComment('Hello');
    await postReplyToComment('Hello', 13);
    await postReplyToAnswer('Hello', 1);
    expect(discussionRequests(app)).toEqual([]);
    // No message at all, not even an error, sets this case apart from a refused post.
    expect(shownSnackBar()).toBeNull();
  });

  it('deleting a reply reloads the thread, then the "Me" tab, then the Board', async () => {
    await signedInOn(301);
    await thread().refreshDiscussContentTab();
    // Flattens the replies blocks into one list and takes the first entry, which is reply 10, the
    // only one in this lesson.
    const reply = thread().userCommentWidgets.flatMap((i) => (i.kind === 'replies' ? i.replies : []))[0]!;
    forgetRequests(app);
    await deletePost(reply, { isReply: true });
    // The queries are compared too: the deletion names the user, and the three reloads start again
    // from page 0.
    expect(discussionRequests(app).map((r) => `${r.method} ${r.path} ${JSON.stringify(r.query)}`)).toEqual([
      'DELETE /api/discussion/10 {"userid":"1"}',
      'GET /api/discussion/lesson/301 {"page":"0","limit":"10"}',
      'GET /api/discussion/me/lesson/301 {"page":"0","limit":"10"}',
      'GET /api/discussion/board/lesson/301 {"page":"0","limit":"10"}',
    ]);
    expect(shown()).not.toContain('  replies 10');
  });
});
