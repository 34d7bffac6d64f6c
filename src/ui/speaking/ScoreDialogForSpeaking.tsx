/*
 * Draws the speaking score card from three raw scores. The shared scale turns them into four
 * values out of 90, and each value passes through one row function that writes it as text and as a
 * bar. The card keeps no state of its own: new scores arrive as props, and the "Hide" button hands
 * closing over to the caller.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import type { Real } from '../../core/remote/models/score';
import { speakingScale } from './speakingScale';

export interface ScoreDialogForSpeakingProps {
  /** The AI server's component scores, on its scale of 0 to 5. */
  content: Real;
  /**
   * The scores come in raw and are scaled inside the card; a value already out of 90 would be
   * scaled a second time.
   */
  pronunciation: Real;
  fluency: Real;
  /** "Hide": closes the score screen and the review panel under it. */
  onHide: () => void;
}

/**
 * The hex colour applies only where the theme does not define the variable.
 */
const primary = 'var(--app-primary, #187498)';
const poppins = "'Poppins', sans-serif";

/** One component, in a line: its label and value out of 90, then a bar filled to the value. */
export function componentLinearProcess(label: string, value: number) {
  // Keeps the bar's width between 0 and 100 %: a value of 45 gives 0.5 and fills half, while -20
  // gives 0 instead of an invalid negative width. Only the width uses this limit; the text is
  // written from the value itself.
  const fraction = Math.min(1, Math.max(0, value / speakingScale.maximum));
  return (
    <div className="score-row" role="group" aria-label={label} key={label}>
      <div style={{ display: 'flex', alignItems: 'center', fontSize: 14 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', width: '35vw', gap: 4 }}>
          <span
            className="score-row__label"
            style={{ color: '#616161', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {label}
          </span>
          <span className="score-row__value">{speakingScale.text(value)}</span>
        </div>
        <div
          role="progressbar"
          aria-label={`${label} score`}
          aria-valuemin={0}
          aria-valuemax={speakingScale.maximum}
          aria-valuenow={value}
          style={{
            boxSizing: 'border-box',
            width: '37vw',
            minHeight: 15,
            border: `1px solid ${primary}`,
            borderRadius: 9999,
            background: '#ffffff',
            overflow: 'hidden',
          }}
        >
          <div style={{ width: `${fraction * 100}%`, minHeight: 15, background: primary }} />
        </div>
      </div>
      <div style={{ height: 20 }} />
    </div>
  );
}

/**
 * Both buttons share this style, and the equal flex makes each take half of the row. The second
 * button spreads it and adds its own colour.
 */
const halfButton: CSSProperties = {
  flex: 1,
  padding: '6px 0',
  border: 0,
  background: 'transparent',
  fontFamily: poppins,
  fontSize: 16,
  cursor: 'pointer',
};

/** The score card: content, pronunciation, fluency and their total, each out of 90. */
export const ScoreDialogForSpeaking = observer(function ScoreDialogForSpeaking({
  content,
  pronunciation,
  fluency,
  onHide,
}: ScoreDialogForSpeakingProps) {
  // The total is worked out here with the rows because it needs the raw scores: 4.5, 5 and 3 show
  // as 90, 90 and 60, yet the total is 12.5 / 3 × 20 = 83.3. The arguments share one type, so
  // swapping two of them would compile and put values under the wrong labels.
  const rows = speakingScale.rows(content, pronunciation, fluency);
  return (
    <section
      className="score-dialog-speaking"
      aria-label="Score"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: '28vh',
        padding: '13px 15px',
        border: '1px solid #e0e0e0',
        borderRadius: 10,
        background: '#ffffff',
        color: '#000000',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
      }}
    >
      <span style={{ fontFamily: poppins, fontSize: 18, color: '#9e9e9e' }}>Score</span>
      <div style={{ flex: 1 }} />
      <div>
        {componentLinearProcess('Content', rows.content)}
        {componentLinearProcess('Pron', rows.pronunciation)}
        {componentLinearProcess('Fluency', rows.fluency)}
        {componentLinearProcess('Total', rows.total)}
      </div>
      <div style={{ flex: 1 }} />
      <div role="separator" style={{ height: 1, background: '#e0e0e0' }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button className="tap-target" type="button" style={halfButton} onClick={onHide}>
          Hide
        </button>
        <div aria-hidden="true" style={{ width: 1, height: 20, background: '#e0e0e0' }} />
        {/* Consulting a teacher is not offered yet. */}
        <button className="tap-target" type="button" style={{ ...halfButton, color: primary }}>
          Consult Teacher
        </button>
      </div>
    </section>
  );
});
