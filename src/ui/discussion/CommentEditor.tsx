import { useState, type ReactNode } from 'react';
import { appNavigator, useNavEntry } from '../../platform/navigator';
import { AppBarDefault } from '../common/AppBarDefault';
import { MeButton } from '../common/MeButton';

export interface CommentEditorProps {
  title: string;
  /** Shown above the text field. */
  header?: ReactNode;
  sendColor: number;
  /** Runs after the editor has closed, with the text as typed. */
  onSend: (text: string) => Promise<void>;
}

/**
 * The editor of a comment or reply: a multi-line field (up to eight lines shown, no length limit) and
 * "Send", which does nothing while the field is empty and otherwise closes the editor and sends.
 */
export function CommentEditor({ title, header, sendColor, onSend }: CommentEditorProps) {
  const entry = useNavEntry();
  const [text, setText] = useState('');

  function send() {
    if (text === '') return;
    if (entry !== null && appNavigator.top === entry) appNavigator.back();
    void onSend(text);
  }

  return (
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
          value={text}
          onChange={(e) => setText(e.target.value)}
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
          onTap={send}
        />
      </div>
    </div>
  );
}
