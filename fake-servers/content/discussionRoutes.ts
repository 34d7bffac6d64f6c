/*
 * Registers the endpoints that list a lesson's saved answers and comments, add and delete posts,
 * and set or remove likes. A handler checks its ids and body members first, then reads or changes
 * the learner store, and passes the result to data, mostly after one of the wire functions has
 * shaped it. Wrong input leaves a handler as a thrown error, so nothing is stored unless the
 * checks before it have passed. The store methods called here do not repeat those checks.
 */
import type { Context } from '../lib/http';
import { BadRequest, NotFound, objectBody, pathId } from './fields';
import { answerWire, pageWire, postWire, reactionWire } from './learnerWire';
import { data, Forbidden, idMember, lessonOr404, queryInt, type LearnerRouteKit } from './routeKit';

/**
 * The discussion endpoints. Replies hang under a comment, under another reply or under a saved
 * answer, to any depth; posts and saved answers share one id sequence, so a parent id names one
 * thing. The "id" and "userId" members and the "userid" query name the user in the app's requests;
 * the acting user is the token's whatever they say.
 */
export function discussionRoutes({ route, store, learners, apiBase }: LearnerRouteKit): void {
  const paging = ({ request }: Context) => ({
    page: queryInt(request.query, 'page', 0, 0, 1_000_000),
    limit: queryInt(request.query, 'limit', 10, 1, 100),
  });

  // Passing the user's id narrows answersOf to that user's own answers; the board route below
  // leaves it out and so gets everyone's.
  route('GET', '/discussion/me/lesson/:lessonId', (ctx, user) => {
    const lesson = lessonOr404(store, pathId(ctx.params.lessonId, 'lesson id'));
    const { page, limit } = paging(ctx);
    const base = apiBase(ctx);
    return data(
      pageWire(learners.answersOf(lesson.id, user.id), page, limit, (a) => answerWire(learners, a, base)),
    );
  });

  route('GET', '/discussion/board/lesson/:lessonId', (ctx) => {
    const lesson = lessonOr404(store, pathId(ctx.params.lessonId, 'lesson id'));
    const { page, limit } = paging(ctx);
    const base = apiBase(ctx);
    return data(pageWire(learners.answersOf(lesson.id), page, limit, (a) => answerWire(learners, a, base)));
  });

  route('GET', '/discussion/lesson/:lessonId', (ctx) => {
    const lesson = lessonOr404(store, pathId(ctx.params.lessonId, 'lesson id'));
    const { page, limit } = paging(ctx);
    return data(pageWire(learners.commentsOf(lesson.id), page, limit, (p) => postWire(learners, p)));
  });

  route('POST', '/discussion', ({ request }, user) => {
    const b = objectBody(request.body);
    const content = b.discussionContent;
    if (typeof content !== 'string' || content === '') {
      throw new BadRequest('"discussionContent" must be a text that is not empty');
    }
    const lesson = lessonOr404(store, idMember(b, 'lesson'));
    const parentId = b.parentId ?? null;
    if (parentId !== null) {
      if (typeof parentId !== 'number' || !Number.isSafeInteger(parentId)) {
        throw new BadRequest('"parentId" must be an integer or null');
      }
      // Comments and replies are tried before saved answers, since a reply may hang under either.
      const parent = learners.post(parentId) ?? learners.answer(parentId);
      if (!parent) throw new NotFound(`No post or saved answer with id ${parentId}`);
      // The store finds replies by parent id alone, so a reply filed under another lesson would
      // still be listed below this parent.
      if (parent.lessonId !== lesson.id) {
        throw new BadRequest(`Post or answer ${parentId} belongs to another lesson`);
      }
    }
    return data(postWire(learners, learners.addPost(user.id, lesson.id, parentId, content)));
  });

  route('DELETE', '/discussion/:id', ({ params }, user) => {
    const id = pathId(params.id, 'post id');
    const post = learners.post(id);
    if (!post) throw new NotFound(`No post with id ${id}`);
    // Ownership has to be checked here: deletePost takes no user, and it also removes the replies
    // other users wrote below the post.
    if (post.userId !== user.id) throw new Forbidden('Posts of another user cannot be deleted');
    learners.deletePost(id);
    return data('Post deleted');
  });

  route('POST', '/discussion-reactions', ({ request }, user) => {
    const b = objectBody(request.body);
    const id = idMember(b, 'discussion');
    // A missing or null kind counts as 1.
    const kind = b.reactions ?? 1;
    if (typeof kind !== 'number' || !Number.isSafeInteger(kind) || kind < 1) {
      throw new BadRequest('"reactions" must be an integer of 1 or more');
    }
    // react would store a reaction to any id. Only posts pass here, so the id of a saved answer
    // gets a 404.
    if (!learners.post(id)) throw new NotFound(`No post with id ${id}`);
    return data(reactionWire(learners.react(user.id, id, kind)));
  });

  route('DELETE', '/discussion_reactions', ({ request }, user) => {
    const id = pathId(request.query.discussion_id, 'query member "discussion_id"');
    if (!learners.post(id)) throw new NotFound(`No post with id ${id}`);
    // Removing a like that is not there still succeeds; only the text of the reply differs.
    return data(learners.unreact(user.id, id) ? 'Like removed' : 'The post had no like of yours');
  });
}
