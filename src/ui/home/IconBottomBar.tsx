/*
 * Draws a toggle button whose pressed state is owned by the parent: it keeps no state, and a tap
 * only calls back.
 */
import { argb, themeInk } from '../../app/colors';
import { lineAwesomeFamily } from './lineAwesome';

export interface IconBottomBarProps {
  text: string;
  /** A Line Awesome code point. */
  icon: number;
  /**
   * Drives both the colour and aria-pressed, the attribute the main screen tests read to learn
   * which tab is shown.
   */
  selected: boolean;
  onPressed: () => void;
}

/** One item of the main screen's bottom bar: icon over label, in the main colour when selected. */
export function IconBottomBar({ text, icon, selected, onPressed }: IconBottomBarProps) {
  // Set once on the button; the glyph and the label both inherit it, so they cannot differ.
  const color = selected ? themeInk.link : argb(0xff9e9e9e);
  return (
    <button
      type="button"
      className="icon-bottom-bar"
      aria-pressed={selected}
      onClick={onPressed}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0,
        padding: '2px 8px',
        border: 0,
        background: 'transparent',
        color,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden="true"
        style={{ fontFamily: `'${lineAwesomeFamily}'`, fontWeight: 900, fontSize: 26, lineHeight: '30px' }}
      >
        {String.fromCodePoint(icon)}
      </span>
      <span style={{ fontSize: 14, lineHeight: '18px' }}>{text}</span>
    </button>
  );
}
