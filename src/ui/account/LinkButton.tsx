/*
 * Draws a piece of text as a real button, so it takes keyboard focus, and its type "button" keeps
 * a tap from submitting a surrounding form.
 */
import { themeInk } from '../../app/colors';

/** A text button in the main colour. */
export function LinkButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="link-button tap-target"
      onClick={onTap}
      style={{
        padding: 0,
        border: 0,
        background: 'transparent',
        color: themeInk.link,
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
