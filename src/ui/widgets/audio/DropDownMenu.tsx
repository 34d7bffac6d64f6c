import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { overlays, useOverlay } from '../../../platform/overlays';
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
  /** Names the button for assistive technology, before what it shows. */
  ariaLabel: string;
  buttonStyle?: CSSProperties;
  itemStyle?: CSSProperties;
  /** Drawn at the button's right end. */
  trailing?: ReactNode;
}

const menuMaxHeight = 300;
const edge = 8;
/** Black at 40 %. */
const barrierColor = 0x66000000;

interface MenuPlace {
  top: number;
  left: number;
  minWidth: number;
}

interface DropDownListProps<T> {
  items: readonly DropDownItem<T>[];
  selectedIndex: number | null;
  ariaLabel: string;
  itemStyle?: CSSProperties;
  place: MenuPlace;
}

/** The open menu, laid over its button; it closes with the index of the item tapped. */
function DropDownList<T>({ items, selectedIndex, ariaLabel, itemStyle, place }: DropDownListProps<T>) {
  const overlay = useOverlay<number>();
  const menuRef = useRef<HTMLDivElement>(null);
  // Keep the open menu inside the screen: a button near the right edge opens it leftwards.
  useLayoutEffect(() => {
    const menu = menuRef.current;
    if (!menu) return;
    const overflow = place.left + menu.offsetWidth - (window.innerWidth - edge);
    if (overflow > 0) menu.style.left = `${Math.max(edge, place.left - overflow)}px`;
  }, [place]);
  return (
    <div
      ref={menuRef}
      className="drop-down__menu"
      role="listbox"
      aria-label={ariaLabel}
      style={{ top: place.top, left: place.left, minWidth: place.minWidth }}
      onKeyDown={(e) => {
        if (e.key === 'Escape') overlay?.close();
      }}
    >
      {items.map((item, index) => (
        <button
          key={index}
          type="button"
          role="option"
          aria-selected={index === selectedIndex}
          className="drop-down__item tap-target"
          style={itemStyle}
          onClick={() => overlay?.close(index)}
        >
          {item.label}
        </button>
      ))}
    </div>
  );
}

/**
 * A drop-down button: a tap opens its items in a dialog of the overlay layer, over a barrier of black
 * at 40 %; a tap outside, the system back or Escape closes it. Without items the button is disabled.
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
  const [isOpen, setIsOpen] = useState(false);
  const id = useId();

  async function open(): Promise<void> {
    const rect = buttonRef.current?.getBoundingClientRect();
    const top = Math.max(edge, Math.min(rect?.top ?? edge, window.innerHeight - menuMaxHeight - edge));
    const place = { top, left: rect?.left ?? edge, minWidth: rect?.width ?? 0 };
    setIsOpen(true);
    const index = await overlays.openDialog<number>(
      () => (
        <DropDownList
          items={items}
          selectedIndex={selectedIndex}
          ariaLabel={ariaLabel}
          itemStyle={itemStyle}
          place={place}
        />
      ),
      { barrierColor, useSafeArea: false, name: 'DropDownMenu', label: ariaLabel },
    );
    setIsOpen(false);
    const item = index === undefined ? undefined : items[index];
    if (item !== undefined && index !== undefined) onSelect(item, index);
  }

  return (
    <>
      <span id={`${id}-name`} hidden>
        {ariaLabel}
      </span>
      <button
        ref={buttonRef}
        type="button"
        className="drop-down__button tap-target"
        // The name holds what the button shows, as speech input expects: "Voice British Female".
        aria-labelledby={`${id}-name ${id}-value`}
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        disabled={items.length === 0}
        style={buttonStyle}
        onClick={() => void open()}
      >
        <span id={`${id}-value`} className="drop-down__label">
          {label}
        </span>
        {trailing}
      </button>
    </>
  );
}
