import { useRef, type PointerEvent as ReactPointerEvent, type SyntheticEvent } from 'react';

/** Movement (px) before a press becomes a drag, so that taps still reach buttons. */
const slop = 8;

interface Track {
  pointerId: number;
  x0: number;
  y0: number;
  lastY: number;
  lastT: number;
  velocityY: number;
  dragging: boolean;
}

export interface DragHandlers {
  onPointerDown?: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerMove?: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerUp?: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerCancel?: (e: ReactPointerEvent<HTMLElement>) => void;
  onClickCapture?: (e: SyntheticEvent) => void;
}

/**
 * Follows one pointer over an element: `move` while it drags, `end` when it lets go (`velocityY` in
 * px/ms), `cancel` when the platform takes the gesture over (a scroll inside).
 */
export function useDragGesture(
  enabled: boolean,
  move: (dx: number, dy: number, el: HTMLElement) => void,
  end: (dx: number, dy: number, velocityY: number, el: HTMLElement) => void,
  cancel: (el: HTMLElement) => void,
): DragHandlers {
  const track = useRef<Track | null>(null);
  const swallowClick = useRef(false);
  if (!enabled) return {};
  return {
    onPointerDown(e) {
      if (e.button !== 0) return;
      swallowClick.current = false;
      track.current = {
        pointerId: e.pointerId,
        x0: e.clientX,
        y0: e.clientY,
        lastY: e.clientY,
        lastT: e.timeStamp,
        velocityY: 0,
        dragging: false,
      };
    },
    onPointerMove(e) {
      const t = track.current;
      if (!t || t.pointerId !== e.pointerId) return;
      const dx = e.clientX - t.x0;
      const dy = e.clientY - t.y0;
      if (!t.dragging) {
        if (Math.hypot(dx, dy) < slop) return;
        t.dragging = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }
      const dt = e.timeStamp - t.lastT;
      if (dt > 0) t.velocityY = (e.clientY - t.lastY) / dt;
      t.lastY = e.clientY;
      t.lastT = e.timeStamp;
      move(dx, dy, e.currentTarget);
    },
    onPointerUp(e) {
      const t = track.current;
      track.current = null;
      if (!t || t.pointerId !== e.pointerId || !t.dragging) return;
      swallowClick.current = true;
      end(e.clientX - t.x0, e.clientY - t.y0, t.velocityY, e.currentTarget);
    },
    onPointerCancel(e) {
      const t = track.current;
      track.current = null;
      if (t?.dragging) cancel(e.currentTarget);
    },
    onClickCapture(e) {
      // The click that ends a drag is not a tap.
      if (!swallowClick.current) return;
      swallowClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
