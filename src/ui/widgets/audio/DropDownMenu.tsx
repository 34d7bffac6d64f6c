import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackGuard } from '../../../platform/navigator';
import { useOverlayBackGuard } from '../../../platform/overlays';
import './audio.css';

export interface DropDownItem<T> {
  readonly value: T;
  readonly label: string;
}

export interface DropDownMenuProps<T> {
  items: readonly DropDownItem<T>[];
  /** What the closed button shows. */
  label: ReactNode;
  /** The item to mark in the open menu; null: none. */
  selectedIndex: number | null;
  onSelect: (item: DropDownItem<T>, index: number) => void;
  /** Names the button for assistive technology. */
  ariaLabel: string;
  buttonStyle?: CSSProperties;
  itemStyle?: CSSProperties;
  /** Drawn at the button's right end. */
  trailing?: ReactNode;
}

const menuMaxHeight = 300;
const edge = 8;

interface MenuPlace {
  top: number;
  left: number;
  minWidth: number;
}

/**
 * A drop-down button: a tap opens its items over the screen, which is dimmed to black at 40 %; a tap
 * outside, the system back or Escape closes it. Without items the button is disabled.
 */
export function DropDownMenu<T>({
  items,
  label,
  selectedIndex,
  onSelect,
  ariaLabel,
  buttonStyle,
  itemStyle,
  trailing,
}: DropDownMenuProps<T>) {
  const buttonRef = useRef<HTMLButtonElement>(null);
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const openRef = useRef(false);
  useEffect(() => {
    openRef.current = place !== null;
  });

  const menuRef = useRef<HTMLDivElement>(null);
  // Keep the open menu inside the screen: a button near the right edge opens it leftwards.
  useLayoutEffect(() => {
    const menu = menuRef.current;
    if (!menu || !place || typeof window === 'undefined') return;
    const overflow = place.left + menu.offsetWidth - (window.innerWidth - edge);
    if (overflow > 0) menu.style.left = `${Math.max(edge, place.left - overflow)}px`;
  }, [place]);

  const closeOnBack = () => {
    if (!openRef.current) return true;
    setPlace(null);
    return false;
  };
  useBackGuard(closeOnBack);
  useOverlayBackGuard(closeOnBack);

  function open() {
    const rect = buttonRef.current?.getBoundingClientRect();
    const viewportHeight = typeof window !== 'undefined' ? window.innerHeight : 0;
    const top = Math.max(edge, Math.min(rect?.top ?? edge, viewportHeight - menuMaxHeight - edge));
    setPlace({ top, left: rect?.left ?? edge, minWidth: rect?.width ?? 0 });
  }

  function choose(index: number) {
    const item = items[index];
    setPlace(null);
    if (item) onSelect(item, index);
  }

  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        className="drop-down__button"
        aria-label={ariaLabel}
        aria-haspopup="listbox"
        aria-expanded={place !== null}
        disabled={items.length === 0}
        style={buttonStyle}
        onClick={open}
      >
        <span className="drop-down__label">{label}</span>
        {trailing}
      </button>
      {place !== null &&
        createPortal(
          <>
            <div
              className="drop-down__barrier"
              data-testid="drop-down-barrier"
              onClick={() => setPlace(null)}
            />
            <div
              ref={menuRef}
              className="drop-down__menu"
              role="listbox"
              aria-label={ariaLabel}
              style={{ top: place.top, left: place.left, minWidth: place.minWidth }}
              onKeyDown={(e) => {
                if (e.key === 'Escape') setPlace(null);
              }}
            >
              {items.map((item, index) => (
                <button
                  key={index}
                  type="button"
                  role="option"
                  aria-selected={index === selectedIndex}
                  className="drop-down__item"
                  style={itemStyle}
                  onClick={() => choose(index)}
                >
                  {item.label}
                </button>
              ))}
            </div>
          </>,
          document.body,
        )}
    </>
  );
}
