/*
 * Wraps the shared comment editor for answering a comment: a grey box above it quotes the author
 * and text replied to, and what the user sends goes to `postReplyToComment` together with that
 * comment's id.
 */
import { argb } from '../../app/colors';
import type { DiscussModel } from '../../core/remote/models/discuss';
import { CommentEditor } from './CommentEditor';
import { postReplyToComment } from './discussionPosts';

/** The editor of a reply to a comment, headed by the comment replied to; pushed without a route. */
export function CreateReplyCommentScreen({
  discussModel,
  userName,
}: {
  discussModel: DiscussModel;
  userName: string;
}) {
  // Clamped to two lines by the `-webkit-box` styles, so quoting a long comment cannot push the
  // editor far down.
  const header = (
    <div className="reply-to" style={{ padding: 10, borderRadius: 5, background: argb(0xf0e8e8e8) }}>
      <div
        style={{
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {`Reply to ${userName} : ${discussModel.discussionContent}`}
      </div>
    </div>
  );
  return (
    <CommentEditor
      title="Reply Comment"
      header={header}
      sendColor={0xf015d1c0}
      onSend={(text) => postReplyToComment(text, discussModel.id)}
    />
  );
}
