// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { learnerServers, signIn } from './testSupport';

/**
 * Exercises the discussion endpoints of the content server over HTTP: a lesson's Board and Me
 * lists, its comment thread, nested replies, likes and deletion. The helpers insist on status 200
 * and unwrap the data, so refusals are tested with call directly. After a write, a test reads the
 * lists back or, where a thread could not show a leftover, looks into the learner store. Lists are
 * compared whole, so lessons 1702 and 1703 must hold no comments of other tests when a test
 * starts.
 */
const env = learnerServers();
const { a, b, call } = env;

interface Reaction {
  id: number;
  reactions: number;
  createdBy: number;
}
/**
 * Replies sit in discussionSubs in this same shape, to any depth. No field names the parent, so
 * the place in the tree is all that tells what a post replies to.
 */
interface Post {
  id: number;
  discussionContent: string;
  createdDate: string;
  modifiedDate: string;
  createdBy: number;
  modifiedBy: number;
  discussionReactions: Reaction[];
  discussionSubs: Post[];
}
/**
 * Pages count from 0: twelve items at ten a page give totalPages 2, and numberOfCurrentPage 1 is
 * then the last.
 */
interface Page<T> {
  contents: T[];
  totalPages: number;
  totalItems: number;
  numberOfCurrentPage: number;
  first: boolean;
  last: boolean;
}

const page = async <T>(path: string, token: string) => {
  const answer = await call('GET', path, token);
  expect(answer.status).toBe(200);
  return answer.body.data as Page<T>;
};
const comments = (lessonId: number, token = a.token, query = 'page=0&limit=10') =>
  page<Post>(`/discussion/lesson/${lessonId}?${query}`, token);
/**
 * A null parentId makes a top-level comment; otherwise it is the id of a comment, a reply or a
 * saved answer. The id sent is 1 unless given, so go by the id in the answer when replying, liking
 * or deleting.
 */
const post = async (
  token: string,
  lessonId: number,
  text: string,
  parentId: number | null = null,
  id = 1,
) => {
  const answer = await call('POST', '/discussion', token, {
    id,
    discussionContent: text,
    lesson: { id: lessonId },
    parentId,
  });
  expect(answer.status).toBe(200);
  return answer.body.data as Post;
};
/**
 * Takes a blank or a T between date and time and an optional fraction, but no zone: "2020-01-01
 * 00:00:00.000" passes, the same text with a Z at its end does not.
 */
const isoDate = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}:\d{2}(\.\d+)?$/;

describe('seeded discussion', () => {
  it("shows another learner's scored answers on the Board and the own ones in Me", async () => {
    const demo = await signIn(env.servers, 'demo', 'quellora123');
    const board = await page<Record<string, unknown>>(
      '/discussion/board/lesson/301?page=0&limit=10',
      demo.token,
    );
    expect(Object.keys(board)).toEqual([
      'contents',
      'totalPages',
      'totalItems',
      'numberOfCurrentPage',
      'first',
      'last',
    ]);
    // The caller's own answer is on the Board too, at index 0, so the other learner's is taken
    // from index 1.
    expect(board.contents.map((x) => x.userId)).toEqual([1, 2]);
    const maya = board.contents[1]!;
    expect(Object.keys(maya)).toEqual([
      'id',
      'maxScore',
      'score',
      'valueResponses',
      'discussionSubs',
      'createDate',
      'media',
      'userId',
    ]);
    expect(maya).toMatchObject({ score: 71.3, maxScore: 90, valueResponses: null });
    expect(maya.media).toBe(`${env.servers.urls.content}/media/medium-uk.wav`);
    expect((await fetch(maya.media as string)).status).toBe(200);
    expect((maya.discussionSubs as Post[]).map((p) => p.createdBy)).toEqual([1]);

    const me = await page<Record<string, unknown>>('/discussion/me/lesson/301?page=0&limit=10', demo.token);
    expect(me.contents.map((x) => [x.userId, x.score])).toEqual([[1, null]]);

    const thread = await comments(301, demo.token);
    // The total counts top-level comments alone: the second one has a reply that itself has a
    // reply, and neither adds to the 2.
    expect(thread.totalItems).toBe(2);
    const tip = thread.contents[1]!;
    expect(tip.createdBy).toBe(2);
    expect(tip.discussionReactions.map((r) => r.createdBy)).toEqual([1]);
    expect(tip.discussionSubs[0]!.discussionSubs[0]!.createdBy).toBe(2);
  });
});

describe('comments and replies', () => {
  it('nests replies to any depth under comments and under saved answers', async () => {
    const comment = await post(a.token, 1702, 'Is option B a trap?');
    expect(Object.keys(comment)).toEqual([
      'id',
      'discussionContent',
      'modifiedDate',
      'createdDate',
      'createdBy',
      'modifiedBy',
      'discussionReactions',
      'discussionSubs',
    ]);
    expect(comment).toMatchObject({
      createdBy: a.id,
      modifiedBy: a.id,
      discussionReactions: [],
      discussionSubs: [],
    });
    expect(comment.createdDate).toMatch(isoDate);
    const reply = await post(b.token, 1702, 'No, it is right.', comment.id);
    // Text of blanks alone is accepted and kept untrimmed, whereas an empty text is refused with
    // 400.
    const deeper = await post(a.token, 1702, '   ', reply.id);

    const [top] = (await comments(1702)).contents;
    expect(top!.discussionSubs.map((p) => [p.id, p.createdBy])).toEqual([[reply.id, b.id]]);
    expect(top!.discussionSubs[0]!.discussionSubs.map((p) => [p.id, p.discussionContent])).toEqual([
      [deeper.id, '   '],
    ]);

    const scored = (
      await call('POST', '/user-score', b.token, [
        { question: { id: 170201 }, questionResponseUsers: [{ valueText: 'x' }] },
      ])
    ).body.data as { id: number };
    // The same parentId field takes the id of a saved answer, so the server must tell from the
    // number alone whether a post or an answer is meant.
    const onAnswer = await post(a.token, 1702, 'Nice try!', scored.id);
    const board = await page<{ id: number; discussionSubs: Post[] }>(
      '/discussion/board/lesson/1702',
      a.token,
    );
    expect(board.contents.find((x) => x.id === scored.id)!.discussionSubs.map((p) => p.id)).toEqual([
      onAnswer.id,
    ]);
    // A reply is not a comment of the thread.
    expect((await comments(1702)).contents.map((p) => p.id)).toEqual([comment.id]);
  });

  it('pages the thread, newest comment first', async () => {
    // Awaited one at a time so that creation order follows the numbers; sent together, the posts
    // could arrive in any order and the newest could not be foretold.
    for (let i = 1; i <= 12; i++) await post(a.token, 1703, `comment ${i}`);
    const first = await comments(1703, a.token, 'page=0&limit=10');
    expect(first).toMatchObject({
      totalPages: 2,
      totalItems: 12,
      numberOfCurrentPage: 0,
      first: true,
      last: false,
    });
    expect(first.contents.map((p) => p.discussionContent).slice(0, 2)).toEqual(['comment 12', 'comment 11']);
    const second = await comments(1703, a.token, 'page=1&limit=10');
    expect(second).toMatchObject({ numberOfCurrentPage: 1, first: false, last: true });
    expect(second.contents.map((p) => p.discussionContent)).toEqual(['comment 2', 'comment 1']);
    // A page past the end is an empty list with status 200, while a negative or non-numeric page
    // is refused with 400.
    expect((await comments(1703, a.token, 'page=2&limit=10')).contents).toEqual([]);
  });

  it.each([
    ['an empty text', { discussionContent: '', lesson: { id: 1702 }, parentId: null }, 400],
    ['no lesson', { discussionContent: 'x', parentId: null }, 400],
    ['an unknown lesson', { discussionContent: 'x', lesson: { id: 999999 }, parentId: null }, 404],
    ['an unknown parent', { discussionContent: 'x', lesson: { id: 1702 }, parentId: 999999 }, 404],
  ])('refuses a post with %s', async (_, body, status) => {
    expect((await call('POST', '/discussion', a.token, body)).status).toBe(status);
  });

  it('refuses a reply whose parent belongs to another lesson', async () => {
    const comment = await post(a.token, 1702, 'here');
    // Parent and lesson both exist here; it is the mismatch that is refused, hence 400 and not the
    // 404 of an unknown id.
    expect(
      (
        await call('POST', '/discussion', a.token, {
          discussionContent: 'x',
          lesson: { id: 1703 },
          parentId: comment.id,
        })
      ).status,
    ).toBe(400);
  });

  it.each([
    ['page=-1', 400],
    ['limit=0', 400],
    ['page=abc', 400],
  ])('refuses the list query %s', async (query, status) => {
    expect((await call('GET', `/discussion/lesson/1702?${query}`, a.token)).status).toBe(status);
  });
});

describe('likes and deletion', () => {
  it("keeps one like per user, the token's user, and removes only that one", async () => {
    const comment = await post(a.token, 1702, 'Like me');
    // The body names a.id whoever sends it. A like sent with b's token must still be listed under
    // b.id, which shows that the token decides.
    const like = (token: string) =>
      call('POST', '/discussion-reactions', token, {
        userId: a.id,
        reactions: 1,
        discussion: { id: comment.id },
      });
    const liked = await like(b.token);
    expect(liked.status).toBe(200);
    expect(Object.keys(liked.body.data as object)).toEqual([
      'id',
      'reactions',
      'modifiedDate',
      'modifiedBy',
      'createdDate',
      'createdBy',
    ]);
    await like(b.token);
    await like(a.token);
    // A function, because the thread must be fetched anew after the removal. It reads the first
    // comment, the newest, so no later comment may be posted in this test.
    const likers = async () =>
      (await comments(1702)).contents[0]!.discussionReactions.map((r) => [r.createdBy, r.reactions]);
    expect(await likers()).toEqual([
      [b.id, 1],
      [a.id, 1],
    ]);

    // "userid" names a, but the token is b's: b's like goes.
    const removed = await call(
      'DELETE',
      `/discussion_reactions?discussion_id=${comment.id}&userid=${a.id}`,
      b.token,
      {},
    );
    expect([removed.status, typeof removed.body.data]).toEqual([200, 'string']);
    expect(await likers()).toEqual([[a.id, 1]]);
    // Likes are added under "/discussion-reactions" but removed under "/discussion_reactions"; the
    // two spellings are not interchangeable in these tests.
    expect(
      (await call('DELETE', '/discussion_reactions?discussion_id=999999&userid=1', a.token, {})).status,
    ).toBe(404);
    expect(
      (
        await call('POST', '/discussion-reactions', a.token, {
          userId: 1,
          reactions: 1,
          discussion: { id: 999999 },
        })
      ).status,
    ).toBe(404);
  });

  it("deletes one's own post with its replies, never another user's", async () => {
    const comment = await post(a.token, 1702, 'mine');
    const reply = await post(b.token, 1702, 'reply', comment.id);
    await call('POST', '/discussion-reactions', b.token, {
      userId: b.id,
      reactions: 1,
      discussion: { id: comment.id },
    });

    // Naming the owner in userid does not help b, and naming b does not hinder a further down: the
    // token's user alone is compared with the post's author.
    for (const userid of [a.id, b.id]) {
      const refused = await call('DELETE', `/discussion/${comment.id}?userid=${userid}`, b.token, {});
      expect(refused.status).toBe(403);
      expect(typeof refused.body.error?.message).toBe('string');
    }
    expect((await comments(1702)).contents.map((p) => p.id)).toEqual([comment.id]);

    const deleted = await call('DELETE', `/discussion/${comment.id}?userid=${b.id}`, a.token, {});
    expect([deleted.status, typeof deleted.body.data]).toEqual([200, 'string']);
    expect((await comments(1702)).contents).toEqual([]);
    // The thread could not show a reply whose parent is gone, so the store is asked. The reply was
    // b's, yet it goes with a's comment.
    expect(env.servers.learners.post(reply.id)).toBeUndefined();
    expect(env.servers.learners.reactions).not.toContainEqual(
      expect.objectContaining({ postId: comment.id }),
    );
    expect((await call('DELETE', `/discussion/${comment.id}?userid=${a.id}`, a.token, {})).status).toBe(404);
  });

  it('deletes the replies to a saved answer with the answer', async () => {
    const scored = (
      await call('POST', '/user-score', a.token, [
        { question: { id: 170201 }, questionResponseUsers: [{ valueText: 'x' }] },
      ])
    ).body.data as { id: number; createDate: string };
    const reply = await post(b.token, 1702, 'on the answer', scored.id);
    // Saved answers are deleted by their createDate, not their id. The date holds a blank and
    // colons, hence the encoding. If the deletion failed, the reply would still be found below.
    await call('DELETE', `/user-score?dateTime=${encodeURIComponent(scored.createDate)}`, a.token, {});
    expect(env.servers.learners.post(reply.id)).toBeUndefined();
  });
});

describe('the discussion endpoints', () => {
  it.each([
    ['GET', '/discussion/me/lesson/301?page=0&limit=10', undefined],
    ['GET', '/discussion/board/lesson/301?page=0&limit=10', undefined],
    ['GET', '/discussion/lesson/301?page=0&limit=10', undefined],
    ['POST', '/discussion', { id: 1, discussionContent: 'x', lesson: { id: 301 }, parentId: null }],
    ['DELETE', '/discussion/12?userid=1', {}],
    ['POST', '/discussion-reactions', { userId: 1, reactions: 1, discussion: { id: 10 } }],
    ['DELETE', '/discussion_reactions?discussion_id=10&userid=1', {}],
  ])('%s %s needs the API token', async (method, path, body) => {
    // The last token is a real key of the account, but of the other kind: auth keys and API tokens
    // are kept in separate maps, and one must not pass for the other.
    for (const token of [null, 'api-unknown', a.authKey]) {
      expect((await call(method, path, token, body)).status).toBe(401);
    }
    // A POST that slipped through would make this ten. The count also relies on posts of the tests
    // above being gone.
    expect(env.servers.learners.posts.length).toBe(9);
  });
});
