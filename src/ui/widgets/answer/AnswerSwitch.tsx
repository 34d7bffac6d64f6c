/*
 * Draws an on/off switch that holds no state of its own: the picture follows `checked`, and a
 * click only hands the opposite value to `onChange`. The switch moves once the caller stores that
 * value and renders again.
 */
import type { CSSProperties } from 'react';
import { themeInk } from '../../../app/colors';

export interface AnswerSwitchProps {
  checked: boolean;
  onChange: (value: boolean) => void;
  /** The switch's title, shown beside it. */
  title: string;
  /** Track colour while on (CSS). */
  activeTrack: string;
  /** Thumb colour while on (CSS). */
  activeThumb: string;
  /**
   * Spread last over the outer row's style, so a key given here replaces the row's own, such as
   * `gap`; the track and the thumb are not affected.
   */
  style?: CSSProperties;
}

/** A switch with its title beside it, as the answer views show it. */
export function AnswerSwitch({
  checked,
  onChange,
  title,
  activeTrack,
  activeThumb,
  style,
}: AnswerSwitchProps) {
  // The sizes depend on each other: a 40 wide track less the 20 wide thumb and a margin of 2 gives
  // `left` 18 while on, and 24 high less 20 leaves 2 above and below.
  return (
    <div className="answer-switch" style={{ display: 'flex', alignItems: 'center', gap: 8, ...style }}>
      <button
        className="tap-target"
        type="button"
        role="switch"
        aria-checked={checked}
        aria-label={title}
        onClick={() => onChange(!checked)}
        style={{
          position: 'relative',
          width: 40,
          height: 24,
          flex: 'none',
          padding: 0,
          border: 0,
          borderRadius: 12,
          background: checked ? activeTrack : themeInk.switchOff,
          cursor: 'pointer',
          transition: 'background 150ms',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 2,
            left: checked ? 18 : 2,
            width: 20,
            height: 20,
            borderRadius: '50%',
            background: checked ? activeThumb : '#fafafa',
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.4)',
            transition: 'left 150ms',
          }}
        />
      </button>
      <span className="answer-switch__title" style={{ fontSize: 16 }}>
        {title}
      </span>
    </div>
  );
}
