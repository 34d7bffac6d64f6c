import type { CSSProperties } from 'react';
import { argb, mainColor } from '../../app/colors';
import { JsonReal } from '../../core/remote/json/JsonReal';

/** A score or maximum as the content server wrote it: an integer, or a real with its text. */
export type ScoreNumber = number | JsonReal;

export interface ScoreDialogProps {
  /** The time the user took ("" when the task does not count it). */
  time: string;
  /** Score over maximum; may be outside 0..1 or not a number at all. */
  ratio: number;
  score: ScoreNumber;
  maximum: ScoreNumber;
  onClose: () => void;
}

export function numberValue(n: ScoreNumber): number {
  return n instanceof JsonReal ? n.value : n;
}

/**
 * A number as the server wrote it: an integer without a point, a real with its point ("5.0", "2.5");
 * a real written with an exponent in plain form, with at least one decimal.
 */
export function scoreNumberText(n: ScoreNumber): string {
  if (!(n instanceof JsonReal)) return String(n);
  if (!/[eE]/.test(n.text)) return n.text;
  return Number.isInteger(n.value) ? n.value.toFixed(1) : String(n.value);
}

/**
 * "Choice" and "Total": the score as received, "/" and the maximum as written. A whole score keeps
 * the ".0" of its usual form ("3.0/5"); a part of a point shows ("2.5/5"), not cut away.
 */
export function scoreLine(score: ScoreNumber, maximum: ScoreNumber): string {
  const whole = !(score instanceof JsonReal) && Number.isInteger(score);
  return `${whole ? `${score}.0` : scoreNumberText(score)}/${scoreNumberText(maximum)}`;
}

/**
 * The bar's filled share: below 0 empty, above 1 full. Without a maximum above 0 there is nothing to
 * measure against (-1 stands for a missing value, so -1 of -1 is not a full score), and the bar is
 * empty.
 */
export function barShare(ratio: number, maximum: ScoreNumber): number {
  const max = numberValue(maximum);
  if (!(max > 0) || !Number.isFinite(max) || Number.isNaN(ratio)) return 0;
  return Math.min(1, Math.max(0, ratio));
}

const main = argb(mainColor);
const row: CSSProperties = { display: 'flex', justifyContent: 'space-between', width: 200 };

/** The result card: the heading, the score bar and the time, choice and total rows, then "Close". */
export function ScoreDialog({ time, ratio, score, maximum, onClose }: ScoreDialogProps) {
  const share = barShare(ratio, maximum);
  const line = scoreLine(score, maximum);
  return (
    <div
      className="score-dialog"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        margin: '0 5px',
        padding: 20,
        borderRadius: 10,
        background: '#ffffff',
        color: '#000000',
        fontFamily: "'Poppins', sans-serif",
      }}
    >
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 400, color: main }}>Score</h2>
      <div
        role="progressbar"
        aria-label="Score"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(share * 100)}
        style={{
          width: 200,
          height: 15,
          marginTop: 8,
          boxSizing: 'border-box',
          border: `1px solid ${main}`,
          borderRadius: 7.5,
          background: '#ffffff',
          overflow: 'hidden',
        }}
      >
        <div
          className="score-dialog__fill"
          style={{ width: `${share * 100}%`, height: '100%', background: main }}
        />
      </div>
      <div style={{ height: 10 }} />
      <div
        className="score-dialog__rows"
        style={{ display: 'flex', flexDirection: 'column', gap: 4, fontSize: 14 }}
      >
        <div style={row}>
          <span>Time</span>
          <span data-testid="score-time">{time}</span>
        </div>
        <div style={row}>
          <span>Choice</span>
          <span data-testid="score-choice">{line}</span>
        </div>
        <div style={row}>
          <span>Total</span>
          <span data-testid="score-total">{line}</span>
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ height: 1, background: 'rgba(0, 0, 0, 0.12)' }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          className="tap-target"
          type="button"
          onClick={onClose}
          style={{
            flex: 1,
            padding: '10px 0 0',
            border: 0,
            background: 'transparent',
            color: '#000000',
            fontFamily: 'inherit',
            fontSize: 16,
            textAlign: 'center',
            cursor: 'pointer',
          }}
        >
          Close
        </button>
        <div
          aria-hidden="true"
          style={{ width: 1, height: 20, marginTop: 10, background: 'rgba(0, 0, 0, 0.12)' }}
        />
      </div>
    </div>
  );
}
