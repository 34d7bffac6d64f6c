import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { argb } from '../../app/colors';
import { registry } from '../../di/registry';
import type { DiscussModel } from '../../core/remote/models/discuss';
import { CommentTabViewModel } from './CommentTabViewModel';
import { logFailure } from './logFailure';
import { objectKey } from './objectKey';
import { ReplyCommentItem } from './ReplyCommentItem';

interface ShownReply {
  reply: DiscussModel;
  userName: string;
}

/** Replies shown before "View all". */
const collapsedCount = 2;

/**
 * The replies of a comment or of a listed answer, in a grey box: the first two until "View all", then
 * all. The authors are looked up again, one after another, whenever the replies or the choice change.
 */
export function ContainerReplyCommentItem({ replies }: { replies: DiscussModel[] }) {
  const [isCollapsed, setIsCollapsed] = useState(true);
  const [replyItems, setReplyItems] = useState<ShownReply[]>([]);

  useEffect(() => {
    let current = true;
    const shown = isCollapsed ? replies.slice(0, collapsedCount) : replies;
    /** The shown replies with their authors, looked up one after another. */
    async function createReplyCommentWidgets(): Promise<void> {
      const comments = registry.find(CommentTabViewModel);
      const items: ShownReply[] = [];
      for (const reply of shown) {
        items.push({ reply, userName: await comments.userName(reply.createdBy) });
        if (!current) return;
      }
      setReplyItems(items);
    }
    createReplyCommentWidgets().catch(logFailure('The replies could not be shown'));
    return () => {
      current = false;
    };
  }, [replies, isCollapsed]);

  if (replies.length === 0) return null;
  return (
    <div
      className="container-reply-comment-item"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: 50,
        padding: 20,
        borderRadius: 5,
        background: argb(0xf0e8e8e8),
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      {replyItems.map(({ reply, userName }) => (
        <ReplyCommentItem key={objectKey(reply)} discussModel={reply} userName={userName} />
      ))}
      {replyItems.length > 0 && replies.length > collapsedCount && isCollapsed && (
        <button
          type="button"
          onClick={() => setIsCollapsed(false)}
          style={{
            alignSelf: 'flex-start',
            display: 'flex',
            alignItems: 'center',
            marginLeft: 50,
            padding: 0,
            border: 0,
            background: 'transparent',
            fontFamily: 'inherit',
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          View all
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
