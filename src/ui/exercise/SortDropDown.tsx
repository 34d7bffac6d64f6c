/*
 * Draws a button showing the chosen item or a hint and, when tapped, opens a listbox over it in a
 * dialog. The tap measures the button, hands the rectangle to the menu and waits; the menu closes
 * its overlay with the tapped item, which becomes the result of that wait. The choice itself
 * belongs to the parent: it arrives as `value` and leaves through `onChanged`, so the button keeps
 * its old text until the parent passes a new value.
 */
import { useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { argb, mainColor, themeInk } from '../../app/colors';
import { overlays, useOverlay } from '../../platform/overlays';

export interface SortDropDownProps {
  /**
   * Each string is the React key, the label and the result at once, so the items must be distinct.
   */
  items: readonly string[];
  /** The chosen item; null shows the hint. */
  value: string | null;
  hint: string;
  /**
   * Also runs when the item already chosen is tapped again.
   */
  onChanged: (item: string) => void;
}

interface MenuProps {
  items: readonly string[];
  value: string | null;
  anchor: DOMRect;
}

/** The open menu, laid over the button that opened it. */
function SortMenu({ items, value, anchor }: MenuProps) {
  const overlay = useOverlay<string>();
  return (
    <div
      role="listbox"
      aria-label="Sort"
      style={{
        position: 'fixed',
        top: anchor.top,
        right: Math.max(0, window.innerWidth - anchor.right),
        minWidth: anchor.width,
        background: '#ffffff',
        borderRadius: 4,
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
        padding: '8px 0',
      }}
    >
      {items.map((item) => (
        <button
          className="tap-target"
          key={item}
          type="button"
          role="option"
          aria-selected={item === value}
          onClick={() => overlay?.close(item)}
          style={{
            display: 'block',
            width: '100%',
            minHeight: 40,
            padding: '0 16px 0 15px',
            border: 0,
            background: 'transparent',
            textAlign: 'left',
            fontFamily: 'inherit',
            fontSize: 12,
            color: argb(mainColor),
            cursor: 'pointer',
          }}
        >
          {item}
        </button>
      ))}
    </div>
  );
}

/** The sort drop-down: no underline, the hint until an item is chosen; the open menu darkens the screen. */
export function SortDropDown({ items, value, hint, onChanged }: SortDropDownProps) {
  const button = useRef<HTMLButtonElement>(null);

  async function open(): Promise<void> {
    // Viewport coordinates, as the menu's fixed position needs: with a window 400 wide and a
    // button ending at 380, the menu sits 20 from the right.
    const anchor = button.current?.getBoundingClientRect() ?? new DOMRect();
    const chosen = await overlays.openDialog<string>(
      () => <SortMenu items={items} value={value} anchor={anchor} />,
      { barrierColor: 0x66000000, useSafeArea: false, name: 'SortMenu', label: 'Sort' },
    );
    // Undefined means the menu closed without a choice, so the parent hears nothing.
    if (chosen !== undefined) onChanged(chosen);
  }

  return (
    <button
      ref={button}
      type="button"
      className="sort-drop-down tap-target"
      aria-haspopup="listbox"
      aria-label={`Sort: ${value ?? hint}`}
      onClick={() => void open()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        height: 40,
        padding: '0 0 0 15px',
        border: 0,
        background: 'transparent',
        fontFamily: 'inherit',
        fontSize: 13,
        color: themeInk.link,
        cursor: 'pointer',
      }}
    >
      <span>{value ?? hint}</span>
      <IonIcon icon={caretDown} aria-hidden="true" style={{ fontSize: 18, color: themeInk.link }} />
    </button>
  );
}
