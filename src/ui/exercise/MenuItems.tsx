/*
 * Draws a bookmark button and, while it is open, a menu of options in a portal on the document
 * body. Opening the menu measures the button, and the measured corner places the menu under it.
 * The menu closes through a second click on the button, a click on the barrier behind it, Escape,
 * the system back or a choice. A choice also hands the whole option to the caller, which owns the
 * bookmark's colour and passes it back in as a prop; the component itself keeps no selection.
 */
import { IonIcon } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { bookmark } from 'ionicons/icons';
import { argb } from '../../app/colors';
import { useBackGuard } from '../../platform/navigator';

/** What a bookmark menu row needs of an option (both generations' options have it). */
export interface MarkOption {
  readonly title: string;
  readonly icon: string;
  /**
   * 32-bit ARGB, turned into a CSS colour by `argb`; it tints this option's icon in the menu,
   * separately from the button's own colour.
   */
  readonly color: number;
  /**
   * The menu uses it only inside the row keys; its meaning belongs to the caller that receives the
   * option.
   */
  readonly code: string;
}

export const MenuItems = {
  /** A menu row: the option's bookmark in `color`, a gap of 10 and the option's title. */
  buildItem(option: MarkOption, color: number): ReactElement {
    return (
      <span className="menu-item" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <IonIcon icon={option.icon} aria-hidden="true" style={{ fontSize: 22, color: argb(color) }} />
        <span style={{ color: 'rgba(0, 0, 0, 0.87)', fontSize: 14 }}>{option.title}</span>
      </span>
    );
  },
};

/**
 * In pixels; a longer list scrolls inside the menu instead of growing past this height.
 */
const menuMaxHeight = 400;

const buttonStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 48,
  height: 48,
  padding: 0,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
};

const itemStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: '12px 16px',
  border: 0,
  background: 'transparent',
  textAlign: 'left',
  fontFamily: 'inherit',
  cursor: 'pointer',
};

export interface BookmarkMenuProps<T extends MarkOption> {
  /** The filled bookmark's colour (32-bit ARGB). */
  color: number;
  /**
   * Drawn in array order. The row key joins index and code, so two options with the same code
   * still get different keys. An empty array opens a menu without rows.
   */
  options: readonly T[];
  onSelect: (option: T) => void;
}

/**
 * The bookmark of an exercise top bar: a filled bookmark that opens the menu of mark options. The menu
 * is drawn over the page (the top bar would clip it), right-aligned under the button.
 */
export function BookmarkMenu<T extends MarkOption>({ color, options, onSelect }: BookmarkMenuProps<T>) {
  const [open, setOpen] = useState(false);
  // Null until the button has been measured; the menu then falls back to 56 from the top and 8
  // from the right.
  const [anchor, setAnchor] = useState<{ top: number; right: number } | null>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);

  // The menu lies over the page, outside the overlays: the system back closes it and stays on the page.
  useBackGuard(() => {
    // True lets the back action go on when there is no menu to close; false uses it up for closing
    // the menu.
    if (!open) return true;
    setOpen(false);
    return false;
  });

  // A layout effect runs before the browser paints, so the menu is not seen at the fallback
  // position first. It measures anew on each opening, because the button may have moved since the
  // last one.
  useLayoutEffect(() => {
    if (!open) return;
    const rect = buttonRef.current?.getBoundingClientRect();
    // CSS `right` counts from the right edge, hence the subtraction: in a window 400 wide, a
    // button ending at 390 gives 10. One ending at 410 would give -10, which is raised to 0 to
    // keep the menu inside the window.
    setAnchor(rect ? { top: rect.bottom, right: Math.max(0, window.innerWidth - rect.right) } : null);
  }, [open]);

  useEffect(() => {
    if (!open) return undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setOpen(false);
    };
    // Listening on the document catches Escape wherever the focus is, and the cleanup removes the
    // listener as soon as the menu closes or the component unmounts.
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);

  return (
    <div className="bookmark-menu" style={{ display: 'flex', alignItems: 'center' }}>
      <button
        className="tap-target"
        ref={buttonRef}
        type="button"
        aria-label="Bookmark"
        aria-haspopup="menu"
        aria-expanded={open}
        data-color={argb(color)}
        style={buttonStyle}
        onClick={() => setOpen((o) => !o)}
      >
        <IonIcon icon={bookmark} aria-hidden="true" style={{ fontSize: 30, color: argb(color) }} />
      </button>
      {open &&
        createPortal(
          <div className="bookmark-menu__layer" style={{ position: 'fixed', inset: 0, zIndex: 20000 }}>
            <div
              className="bookmark-menu__barrier"
              data-testid="bookmark-menu-barrier"
              style={{ position: 'absolute', inset: 0 }}
              onClick={() => setOpen(false)}
            />
            <div
              role="menu"
              aria-label="Bookmark"
              style={{
                position: 'absolute',
                top: anchor?.top ?? 56,
                right: anchor?.right ?? 8,
                minWidth: 180,
                maxHeight: menuMaxHeight,
                overflowY: 'auto',
                background: '#ffffff',
                borderRadius: 4,
                boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
                padding: '4px 0',
              }}
            >
              {options.map((option, i) => (
                <button
                  className="tap-target"
                  key={`${i}:${option.code}`}
                  type="button"
                  role="menuitem"
                  style={itemStyle}
                  onClick={() => {
                    // Closing is requested before the callback runs, so the menu goes away even
                    // when `onSelect` throws.
                    setOpen(false);
                    onSelect(option);
                  }}
                >
                  {MenuItems.buildItem(option, option.color)}
                </button>
              ))}
            </div>
          </div>,
          document.body,
        )}
    </div>
  );
}
