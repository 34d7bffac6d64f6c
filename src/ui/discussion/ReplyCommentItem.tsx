/*
 * Lays one reply out as a row, the avatar beside a column with the name and controls above the
 * text. It keeps no state of its own: the caller supplies the post and the author's name, and both
 * controls act on that same post.
 */
import type { DiscussModel } from '../../core/remote/models/discuss';
import { AuthorName, LikeControl, MenuIcon, PostAvatar } from './postControls';

const likedTint = 0xf0aeaeae;

/** One reply: author, menu and like, then its text. A reply cannot be replied to. */
export function ReplyCommentItem({
  discussModel,
  userName,
}: {
  discussModel: DiscussModel;
  /**
   * Comes in separately because the post identifies its author by `createdBy`, an id; it also
   * labels the article.
   */
  userName: string;
}) {
  // `minWidth: 0` lets the text column shrink below its content's width, and `pre-wrap` keeps the
  // line breaks as typed.
  return (
    <article className="reply-comment-item" aria-label={`Reply by ${userName}`} style={{ display: 'flex' }}>
      <PostAvatar />
      <div style={{ width: 20, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <AuthorName name={userName} />
          <div
            className="reply-comment-item__actions"
            style={{ width: 90, flex: 'none', display: 'flex', alignItems: 'center', gap: 12 }}
          >
            <MenuIcon post={discussModel} isReply />
            <LikeControl post={discussModel} likedTint={likedTint} />
          </div>
        </div>
        <div className="reply-comment-item__content" style={{ whiteSpace: 'pre-wrap' }}>
          {discussModel.discussionContent}
        </div>
      </div>
    </article>
  );
}
