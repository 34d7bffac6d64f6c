import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { LoadStatus, RefreshController, RefreshStatus } from './RefreshController';

export interface RefreshListProps {
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** Runs when a pull-down is released far enough; the owner ends it with `refreshCompleted`. */
  onRefresh?: () => void;
  /** Runs when a pull-up is released far enough; the owner ends it with `loadComplete`. */
  onLoading?: () => void;
  header?: (status: RefreshStatus) => ReactNode;
  footer?: (status: LoadStatus) => ReactNode;
  headerHeight?: number;
  footerHeight?: number;
  /** The list's accessible name. */
  label?: string;
  children?: ReactNode;
}

/** Movement (px) before a press becomes a pull, so that taps still reach the rows. */
const slop = 8;
/** The finger travels further than the list moves. */
const resistance = 0.6;

interface Track {
  startY: number;
  atTop: boolean;
  atBottom: boolean;
  /** 'down' or 'up' once the press became a pull. */
  direction: 'down' | 'up' | null;
  /** The last pull, in list pixels: positive down, negative up. */
  pull: number;
}

/**
 * A scrolling list with a pull-down header (refresh) and a pull-up footer (load more). The footer is
 * always shown below the content. Touch pulls follow the finger; a mouse pulls by dragging, as on a
 * phone.
 */
export const RefreshList = observer(function RefreshList({
  controller,
  enablePullDown = true,
  enablePullUp = true,
  onRefresh,
  onLoading,
  header,
  footer,
  headerHeight = 60,
  footerHeight = 60,
  label,
  children,
}: RefreshListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const track = useRef<Track | null>(null);
  const swallowClick = useRef(false);
  // The latest props for the listeners, which are attached once.
  const latest = useRef({
    controller,
    enablePullDown,
    enablePullUp,
    onRefresh,
    onLoading,
    headerHeight,
    footerHeight,
  });
  useEffect(() => {
    latest.current = {
      controller,
      enablePullDown,
      enablePullUp,
      onRefresh,
      onLoading,
      headerHeight,
      footerHeight,
    };
  });

  useEffect(() => {
    const list = scrollRef.current;
    if (!list) return undefined;

    const press = (y: number) => {
      const { controller: c } = latest.current;
      const busy = c.headerStatus === 'refreshing' || c.footerStatus === 'loading';
      if (busy) return;
      track.current = {
        startY: y,
        atTop: list.scrollTop <= 0,
        atBottom: list.scrollTop + list.clientHeight >= list.scrollHeight - 1,
        direction: null,
        pull: 0,
      };
    };

    /** Follows the pointer; true while the movement is a pull (the page must not scroll then). */
    const move = (y: number): boolean => {
      const t = track.current;
      if (!t) return false;
      const p = latest.current;
      const dy = y - t.startY;
      if (t.direction === null) {
        if (Math.abs(dy) < slop) return false;
        if (dy > 0 && t.atTop && p.enablePullDown) t.direction = 'down';
        else if (dy < 0 && t.atBottom && p.enablePullUp) t.direction = 'up';
        else {
          track.current = null;
          return false;
        }
      }
      const travel = t.direction === 'down' ? Math.max(0, dy) : Math.min(0, dy);
      t.pull = travel * resistance;
      setPull(t.pull);
      if (t.direction === 'down') {
        p.controller.setHeaderStatus(t.pull >= p.headerHeight ? 'canRefresh' : 'idle');
      } else {
        p.controller.setFooterStatus(-t.pull >= p.footerHeight ? 'canLoading' : 'idle');
      }
      return true;
    };

    const release = () => {
      const t = track.current;
      track.current = null;
      if (!t?.direction) return;
      swallowClick.current = true;
      setPull(0);
      const p = latest.current;
      if (t.direction === 'down') {
        if (p.controller.headerStatus === 'canRefresh') {
          p.controller.setHeaderStatus('refreshing');
          p.onRefresh?.();
        } else {
          p.controller.setHeaderStatus('idle');
        }
      } else if (p.controller.footerStatus === 'canLoading') {
        p.controller.setFooterStatus('loading');
        p.onLoading?.();
      } else {
        p.controller.setFooterStatus('idle');
      }
    };

    const onMouseMove = (e: MouseEvent) => {
      if (move(e.clientY)) e.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      release();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      swallowClick.current = false;
      press(e.clientY);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches.length === 1 ? e.touches[0] : undefined;
      if (!touch) {
        track.current = null;
        return;
      }
      swallowClick.current = false;
      press(touch.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && move(touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => release();
    const onClickCapture = (e: MouseEvent) => {
      // The click that ends a pull is not a tap on a row.
      if (!swallowClick.current) return;
      swallowClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    };

    list.addEventListener('mousedown', onMouseDown);
    list.addEventListener('touchstart', onTouchStart, { passive: true });
    list.addEventListener('touchmove', onTouchMove, { passive: false });
    list.addEventListener('touchend', onTouchEnd);
    list.addEventListener('touchcancel', onTouchEnd);
    list.addEventListener('click', onClickCapture, true);
    return () => {
      list.removeEventListener('mousedown', onMouseDown);
      list.removeEventListener('touchstart', onTouchStart);
      list.removeEventListener('touchmove', onTouchMove);
      list.removeEventListener('touchend', onTouchEnd);
      list.removeEventListener('touchcancel', onTouchEnd);
      list.removeEventListener('click', onClickCapture, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  const headerStatus = controller.headerStatus;
  const footerStatus = controller.footerStatus;
  const shownHeader = headerStatus === 'refreshing' ? headerHeight : Math.max(0, pull);
  const pulling = pull !== 0;

  return (
    <div
      ref={scrollRef}
      className="refresh-list"
      role="region"
      aria-label={label}
      aria-busy={headerStatus === 'refreshing' || footerStatus === 'loading' || undefined}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        userSelect: pulling ? 'none' : undefined,
      }}
    >
      {enablePullDown && (
        <div
          className="refresh-list__header"
          data-status={headerStatus}
          style={{
            height: shownHeader,
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            transition: pulling ? 'none' : 'height 200ms ease-out',
          }}
        >
          <div style={{ height: headerHeight, flex: 'none' }}>{header?.(headerStatus)}</div>
        </div>
      )}
      {children}
      {enablePullUp && (
        <div
          className="refresh-list__footer"
          data-status={footerStatus}
          style={{ height: footerHeight + Math.max(0, -pull), flex: 'none' }}
        >
          <div style={{ height: footerHeight }}>{footer?.(footerStatus)}</div>
        </div>
      )}
    </div>
  );
});
