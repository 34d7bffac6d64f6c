import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { reorderTarget } from './ReorderParagraphViewModel';

export interface ReorderableItem {
  key: string;
  node: ReactNode;
}

export interface ReorderableListProps {
  items: readonly ReorderableItem[];
  /** A card taken from position `from` was dropped at slot `slot` (0 to n, counted before the move). */
  onReorder: (from: number, slot: number) => void;
  /** How long a press must rest before the card lifts. */
  longPressMs?: number;
  ariaLabel?: string;
}

/** A press that moves further than this before the card lifts is a scroll or a swipe, not a drag. */
const slop = 10;
/** Within this distance of the scrolling page's edge a lifted card scrolls the page. */
const edgeZone = 48;
const edgeSpeed = 12;
/** How long after a drop a click still belongs to the drop. */
const clickWindowMs = 400;

interface Pending {
  index: number;
  pointerId: number;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout>;
}

interface Drag {
  from: number;
  pointerId: number;
  /** The pointer's height on screen when the card lifted. */
  startY: number;
  /** The scrolling page's offset when the card lifted. */
  startScroll: number;
  /** Height of each item, its spacing included, and its middle, when the card lifted. */
  heights: number[];
  middles: number[];
  /** The pointer's latest height on screen. */
  y: number;
  scroll: number;
}

function scrollParentOf(element: HTMLElement | null): HTMLElement | null {
  for (let e = element?.parentElement ?? null; e; e = e.parentElement) {
    const overflow = getComputedStyle(e).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return e;
  }
  return null;
}

/** How far the lifted card has travelled, the page's scrolling included. */
function travel(drag: Drag): number {
  return drag.y - drag.startY + (drag.scroll - drag.startScroll);
}

/** The slot the lifted card's middle has reached: how many cards' middles lie above it. */
function slotOf(drag: Drag): number {
  const middle = (drag.middles[drag.from] ?? 0) + travel(drag);
  return drag.middles.filter((m) => m < middle).length;
}

/**
 * A list whose items the user reorders by dragging: a long press lifts an item (mouse, pen or touch),
 * the others make room as it passes, and letting go drops it. A press that moves before it lifts is a
 * scroll and a short one a tap, both left to the page and the item's own buttons. The list does not
 * scroll by itself; the page around it scrolls when a lifted item nears its edge.
 */
export function ReorderableList({ items, onReorder, longPressMs = 500, ariaLabel }: ReorderableListProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const itemRefs = useRef<(HTMLDivElement | null)[]>([]);
  const pending = useRef<Pending | null>(null);
  const dragRef = useRef<Drag | null>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  const swallowClicksUntil = useRef(0);
  const onReorderRef = useRef(onReorder);
  useEffect(() => {
    onReorderRef.current = onReorder;
  });

  function update(next: Drag | null): void {
    dragRef.current = next;
    setDrag(next);
  }

  function cancelPending(): void {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = null;
  }

  function lift(index: number, pointerId: number, y: number): void {
    pending.current = null;
    const scroller = scrollParentOf(listRef.current);
    const rects = itemRefs.current.slice(0, items.length).map((e) => e?.getBoundingClientRect());
    const scroll = scroller?.scrollTop ?? 0;
    update({
      from: index,
      pointerId,
      startY: y,
      startScroll: scroll,
      heights: rects.map((r) => r?.height ?? 0),
      middles: rects.map((r) => (r ? r.top + r.height / 2 : 0)),
      y,
      scroll,
    });
    try {
      listRef.current?.setPointerCapture(pointerId);
    } catch {
      // The pointer is already gone; its up or cancel ends the drag.
    }
  }

  function onPointerDown(index: number, e: ReactPointerEvent): void {
    if (dragRef.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    cancelPending();
    const { pointerId, clientX, clientY } = e;
    pending.current = {
      index,
      pointerId,
      x: clientX,
      y: clientY,
      timer: setTimeout(() => lift(index, pointerId, clientY), longPressMs),
    };
  }

  function onPointerMove(e: ReactPointerEvent): void {
    const waiting = pending.current;
    if (waiting && waiting.pointerId === e.pointerId) {
      if (Math.hypot(e.clientX - waiting.x, e.clientY - waiting.y) > slop) cancelPending();
      return;
    }
    const current = dragRef.current;
    if (current && current.pointerId === e.pointerId) update({ ...current, y: e.clientY });
  }

  function end(e: ReactPointerEvent, drop: boolean): void {
    if (pending.current?.pointerId === e.pointerId) cancelPending();
    const current = dragRef.current;
    if (!current || current.pointerId !== e.pointerId) return;
    update(null);
    swallowNextClick(e.timeStamp);
    if (drop) onReorderRef.current(current.from, slotOf(current));
  }

  function swallowNextClick(at: number): void {
    swallowClicksUntil.current = at + clickWindowMs;
  }

  // A lifted card owns the finger: the page must not scroll under it. And the release that drops a
  // card is not also a tap on the word under it.
  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const onTouchMove = (event: TouchEvent) => {
      if (dragRef.current) event.preventDefault();
    };
    const onClick = (event: MouseEvent) => {
      if (event.timeStamp > swallowClicksUntil.current) return;
      swallowClicksUntil.current = 0;
      event.stopPropagation();
      event.preventDefault();
    };
    list.addEventListener('touchmove', onTouchMove, { passive: false });
    list.addEventListener('click', onClick, { capture: true });
    return () => {
      list.removeEventListener('touchmove', onTouchMove);
      list.removeEventListener('click', onClick, { capture: true });
    };
  }, []);

  // Near the page's top or bottom edge, a lifted card scrolls the page.
  const dragging = drag !== null;
  useEffect(() => {
    if (!dragging) return;
    const scroller = scrollParentOf(listRef.current);
    if (!scroller) return;
    let frame = 0;
    const step = () => {
      const current = dragRef.current;
      if (!current) return;
      const box = scroller.getBoundingClientRect();
      let delta = 0;
      if (current.y < box.top + edgeZone) delta = -edgeSpeed;
      else if (current.y > box.bottom - edgeZone) delta = edgeSpeed;
      if (delta !== 0) {
        const before = scroller.scrollTop;
        scroller.scrollTop = before + delta;
        if (scroller.scrollTop !== before) update({ ...current, scroll: scroller.scrollTop });
      }
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [dragging]);

  useEffect(() => () => cancelPending(), []);

  const to = drag ? reorderTarget(drag.from, slotOf(drag), items.length) : -1;
  const liftedHeight = drag ? (drag.heights[drag.from] ?? 0) : 0;

  function shiftOf(index: number): number {
    if (!drag) return 0;
    if (index === drag.from) return travel(drag);
    if (drag.from < index && index <= to) return -liftedHeight;
    if (to <= index && index < drag.from) return liftedHeight;
    return 0;
  }

  return (
    <div
      ref={listRef}
      className="reorderable-list"
      role="list"
      aria-label={ariaLabel}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => end(e, true)}
      onPointerCancel={(e) => end(e, false)}
      onContextMenu={(e) => {
        // The long press that lifts a card opens no menu.
        if (pending.current || dragRef.current) e.preventDefault();
      }}
      style={{ position: 'relative', userSelect: 'none', WebkitUserSelect: 'none' }}
    >
      {items.map((item, index) => {
        const lifted = drag?.from === index;
        return (
          <div
            key={item.key}
            ref={(e) => {
              itemRefs.current[index] = e;
            }}
            role="listitem"
            data-lifted={lifted || undefined}
            onPointerDown={(e) => onPointerDown(index, e)}
            style={{
              position: 'relative',
              zIndex: lifted ? 2 : undefined,
              transform: drag ? `translateY(${shiftOf(index)}px)` : undefined,
              transition: drag && !lifted ? 'transform 150ms ease-out' : undefined,
              filter: lifted ? 'drop-shadow(0 6px 8px rgba(0, 0, 0, 0.25))' : undefined,
              WebkitTouchCallout: 'none',
            }}
          >
            {item.node}
          </div>
        );
      })}
    </div>
  );
}
