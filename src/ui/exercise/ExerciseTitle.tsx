/*
 * Draws one tappable lesson row as a single native button, so the whole width takes the tap and
 * the keyboard reaches it as one control. It holds no state: what it shows comes from its props.
 */
import { IonRippleEffect } from '@ionic/react';
import { argb, themeInk, whiteColor } from '../../app/colors';

export interface ExerciseTitleProps {
  title: string;
  /**
   * Shown with `white-space: pre`, so runs of spaces are kept and a long text does not wrap.
   */
  subtitle: string;
  /** The lesson's number; null leaves the number box out. */
  order: string | null;
  onTap: () => void;
}

/** One lesson row: the title, and under it the subtitle at the left and "#" and the number at the right. */
export function ExerciseTitle({ title, subtitle, order, onTap }: ExerciseTitleProps) {
  // The ripple fills its nearest positioned ancestor, hence `position: relative` here; `overflow:
  // hidden` cuts it off at the row's edge.
  return (
    <button
      type="button"
      className="exercise-title ion-activatable"
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        padding: '8px 16px',
        border: 0,
        background: 'transparent',
        textAlign: 'left',
        fontFamily: 'inherit',
        color: 'var(--app-text, #000000)',
        cursor: 'pointer',
      }}
    >
      <span className="exercise-title__title" style={{ fontSize: 16 }}>
        {title}
      </span>
      <span
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          width: '100%',
          marginTop: 10,
        }}
      >
        <span style={{ fontSize: 14, color: themeInk.textMedium, whiteSpace: 'pre' }}>{subtitle}</span>
        {order !== null && (
          <span
            className="exercise-title__order"
            style={{ background: argb(0xffbdbdbd), color: argb(whiteColor), padding: '0 5px', fontSize: 14 }}
          >
            #{order}
          </span>
        )}
      </span>
      <IonRippleEffect />
    </button>
  );
}
