import { CommentEditor } from './CommentEditor';
import { postReplyToAnswer } from './discussionPosts';

/** The editor of a reply to a listed saved answer; pushed without a route. */
export function CreateReplyMeScreen({ answerId }: { answerId: number }) {
  return (
    <CommentEditor
      title="Reply Comment"
      sendColor={0xf015d1c0}
      onSend={(text) => postReplyToAnswer(text, answerId)}
    />
  );
}
