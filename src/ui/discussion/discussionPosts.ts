import { registry } from '../../di/registry';
import type { DiscussModel } from '../../core/remote/models/discuss';
import { DiscussRepositoryImpl } from '../../core/remote/repositories/DiscussRepositoryImpl';
import { AppShared } from '../../utils/AppShared';
import { BaseViewModel } from '../base/BaseViewModel';
import { MeSnackBar } from '../common/MeSnackBar';
import { BoardTabContentViewModel } from './BoardTabContentViewModel';
import { CommentTabViewModel } from './CommentTabViewModel';
import { MeTabContentViewModel } from './MeTabContentViewModel';

// What the editors and the post menus send, and what they reload afterwards. Texts go out as typed.

/** What a post came to: sent, refused (the editor keeps its text), or not sent for want of a lesson. */
export type PostOutcome = 'sent' | 'failed' | 'noLesson';

function currentLessonId(): number | null {
  return registry.find(BaseViewModel).currentLessonId;
}

/**
 * Says how the post went and reloads what shows it, in either case; the editor closes after a sent post
 * once the reload has shown it.
 */
async function settle(
  failed: boolean,
  messages: { failure: string; success: string },
  reload: () => Promise<void>,
): Promise<PostOutcome> {
  if (failed) MeSnackBar.showAlertSnackBar(messages.failure);
  else MeSnackBar.showSnackBar(messages.success);
  await reload();
  return failed ? 'failed' : 'sent';
}

const commentMessages = { failure: 'Add comment failed', success: 'Add comment successfully' };
const replyMessages = { failure: 'Reply comment failed', success: 'Reply comment successfully' };

function reloadThread(): Promise<void> {
  return registry.find(CommentTabViewModel).refreshDiscussContentTab();
}

/** The replies hang under the listed answers too. */
async function reloadAnswerTabs(): Promise<void> {
  await registry.find(MeTabContentViewModel).refreshMeTabViewModel();
  await registry.find(BoardTabContentViewModel).refreshMeTabViewModel();
}

/** A new comment on the lesson on screen; nothing is sent without one. */
export async function postComment(text: string): Promise<PostOutcome> {
  const lessonId = currentLessonId();
  if (lessonId === null) return 'noLesson';
  // The repository reports success whatever happens; the listener tells the truth.
  let failed = false;
  const result = await registry.find(DiscussRepositoryImpl).commentDiscuss(text, lessonId, () => {
    failed = true;
  });
  return settle(failed || !result.isSuccess, commentMessages, reloadThread);
}

/** A reply to a comment of the thread. */
export async function postReplyToComment(text: string, commentId: number): Promise<PostOutcome> {
  const lessonId = currentLessonId();
  if (lessonId === null) return 'noLesson';
  const result = await registry.find(DiscussRepositoryImpl).replyDiscuss(text, lessonId, commentId);
  return settle(!result.isSuccess, replyMessages, reloadThread);
}

/** A reply to a listed saved answer. */
export async function postReplyToAnswer(text: string, answerId: number): Promise<PostOutcome> {
  const lessonId = currentLessonId();
  if (lessonId === null) return 'noLesson';
  const result = await registry.find(DiscussRepositoryImpl).replyDiscuss(text, lessonId, answerId);
  return settle(!result.isSuccess, commentMessages, reloadAnswerTabs);
}

/** Whether the signed-in user wrote the post; read at each check. */
export function isOwnPost(post: DiscussModel): boolean {
  return registry.find(AppShared).getValueUserID() === post.createdBy;
}

/** Deletes a comment or reply; the thread (and for a reply the answer tabs) reloads whatever happened. */
export async function deletePost(post: DiscussModel, { isReply }: { isReply: boolean }): Promise<void> {
  await registry.find(DiscussRepositoryImpl).removeDiscuss(post.id);
  await registry.find(CommentTabViewModel).refreshDiscussContentTab();
  if (isReply) await reloadAnswerTabs();
}

/** Likes or unlikes a post; the answer tells whether the server took it. */
export async function setLike(post: DiscussModel, like: boolean): Promise<boolean> {
  const repository = registry.find(DiscussRepositoryImpl);
  const result = like ? await repository.addReaction(post.id) : await repository.removeReaction(post.id);
  return result.message === null;
}

/** Whether the signed-in user likes the post. */
export function isLikedByMe(post: DiscussModel): boolean {
  const me = registry.find(AppShared).getValueUserID();
  return post.discussionReactions.some((r) => r.createdBy === me);
}
