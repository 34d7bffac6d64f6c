/*
 * Draws a single thread comment from a post and an author name that has already been looked up.
 * The replies are not drawn here: the thread places them in a separate block after this article.
 */
import type { DiscussModel } from '../../core/remote/models/discuss';
import { appNavigator } from '../../platform/navigator';
import { CreateReplyCommentScreen } from './CreateReplyCommentScreen';
import { AuthorName, LikeControl, MenuIcon, PostAvatar, ReplyIcon } from './postControls';

/**
 * The colour is packed as alpha, red, green, blue: f0 is 240, and 240 / 255 gives an opacity of
 * 0.941, then 07, dd, 7b are 7, 221, 123.
 */
const likedTint = 0xf007dd7b;

/** One comment of the thread: author, menu, reply and like, then its text. Its date is not shown. */
export function CommentItem({ discussModel, userName }: { discussModel: DiscussModel; userName: string }) {
  // The name travels with the post so that the editor can head itself "Reply to maya : ..." with
  // the name shown here.
  function reply() {
    void appNavigator.to(() => <CreateReplyCommentScreen discussModel={discussModel} userName={userName} />, {
      name: 'CreateReplyCommentScreen',
    });
  }
  return (
    <article className="comment-item" aria-label={`Comment by ${userName}`}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <PostAvatar />
        <div style={{ width: 20, flex: 'none' }} />
        <AuthorName name={userName} style={{ flex: 1 }} />
        <div className="comment-item__actions" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <MenuIcon post={discussModel} isReply={false} />
          <ReplyIcon onTap={reply} />
          <LikeControl post={discussModel} likedTint={likedTint} />
        </div>
      </div>
      <div className="comment-item__content" style={{ paddingLeft: 50, whiteSpace: 'pre-wrap' }}>
        {discussModel.discussionContent}
      </div>
      <div style={{ height: 10 }} />
    </article>
  );
}
