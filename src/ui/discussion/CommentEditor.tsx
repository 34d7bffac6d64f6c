import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator, useNavEntry } from '../../platform/navigator';
import { TextEditingController } from '../account/TextEditingController';
import { AppBarDefault } from '../common/AppBarDefault';
import { LoadingFullScreen } from '../common/LoadingFullScreen';
import { MeButton } from '../common/MeButton';
import type { PostOutcome } from './discussionPosts';
import { logFailure } from './logFailure';

export interface CommentEditorProps {
  title: string;
  /** Shown above the text field. */
  header?: ReactNode;
  sendColor: number;
  /** Sends the text as typed and says how it went. */
  onSend: (text: string) => Promise<PostOutcome>;
}

/**
 * The editor of a comment or reply: a multi-line field (up to eight lines shown, no length limit) and
 * "Send", which does nothing while the field is empty and otherwise sends. The editor closes once the
 * post has gone; a refused post leaves it open with its text, so nothing typed is lost.
 */
export const CommentEditor = observer(function CommentEditor({
  title,
  header,
  sendColor,
  onSend,
}: CommentEditorProps) {
  const entry = useNavEntry();
  // The field's text, owned by the editor: it lives as long as the editor does.
  const [textController] = useState(() => new TextEditingController());
  const [isSending, setSending] = useState(false);

  async function send(): Promise<void> {
    const text = textController.text;
    if (text === '' || isSending) return;
    setSending(true);
    let outcome: PostOutcome = 'failed';
    try {
      outcome = await onSend(text);
    } finally {
      setSending(false);
    }
    if (outcome !== 'failed' && entry !== null && appNavigator.top === entry) appNavigator.back();
  }

  return (
    <LoadingFullScreen isLoading={isSending}>
      <div className="comment-editor" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <AppBarDefault title={title} />
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: 20,
            display: 'flex',
            flexDirection: 'column',
            gap: 20,
          }}
        >
          {header}
          <textarea
            aria-label="Comment"
            placeholder="Enter your comment ..."
            value={textController.text}
            onChange={(e) => textController.setText(e.target.value)}
            rows={1}
            style={{
              boxSizing: 'border-box',
              width: '100%',
              minHeight: '3.2em',
              maxHeight: 'calc(8lh + 24px)',
              fieldSizing: 'content',
              resize: 'none',
              padding: 12,
              border: '1px solid #9e9e9e',
              borderRadius: 10,
              fontFamily: 'inherit',
              fontSize: 16,
              lineHeight: 1.4,
            }}
          />
          <MeButton
            text="Send"
            backgroundColor={sendColor}
            textColor={0xffffffff}
            verticalInset={10}
            onTap={() => void send().catch(logFailure('Sending a post failed'))}
          />
        </div>
      </div>
    </LoadingFullScreen>
  );
});
