import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { Observable } from 'rxjs';
import { argb, greyColor } from '../../../app/colors';
import type { TextEditingController } from '../../account/TextEditingController';

/** The number of words: maximal runs of letters, digits and underscores. */
export function countWords(text: string): number {
  if (text === '') return 0;
  return text.match(/\w+/g)?.length ?? 0;
}

export interface AnswerTextBoxProps {
  /** Texts the field is set to ("" on previous, next and Re-Do). */
  stream: Observable<string>;
  /** Holds the typed text; it belongs to the task's view model. */
  controller: TextEditingController;
}

/** The typing field of the writing tasks, with its live word count. */
export const AnswerTextBox = observer(function AnswerTextBox({ stream, controller }: AnswerTextBoxProps) {
  useEffect(() => {
    /** A text from the stream becomes the field's text. */
    const mySetState = (text: string) => {
      if (!controller.isDisposed) controller.setText(text);
    };
    const subscription = stream.subscribe(mySetState);
    return () => subscription.unsubscribe();
  }, [stream, controller]);

  // Counted from the text itself, so that a text the task puts back is counted too.
  const count = countWords(controller.text);

  function onChanged(text: string): void {
    controller.setText(text);
  }

  return (
    <div className="answer-text-box" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 16 }}>
        <span>Answer Area</span>
        <span className="answer-text-box__count">{`Count: ${count}`}</span>
      </div>
      <textarea
        aria-label="Answer Area"
        rows={8}
        value={controller.text}
        onChange={(e) => onChanged(e.target.value)}
        autoCapitalize="sentences"
        spellCheck={false}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: 12,
          border: `1px solid ${argb(greyColor)}`,
          borderRadius: 4,
          background: 'transparent',
          color: 'var(--app-text, #000000)',
          fontFamily: 'inherit',
          fontSize: 16,
          lineHeight: 1.4,
          resize: 'none',
        }}
      />
    </div>
  );
});
