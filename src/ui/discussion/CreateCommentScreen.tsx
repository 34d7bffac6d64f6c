import { CommentEditor } from './CommentEditor';
import { postComment } from './discussionPosts';

/** The editor of a new comment on the lesson on screen, pushed without a route. */
export function CreateCommentScreen() {
  return <CommentEditor title="Comment" sendColor={0xf007dd7b} onSend={postComment} />;
}
