import type { CSSProperties, SyntheticEvent } from 'react';
import { IonSpinner } from '@ionic/react';
import { argb } from '../../app/colors';

function swallow(e: SyntheticEvent): void {
  e.stopPropagation();
  e.preventDefault();
}

/** The busy indication: a 60 × 60 light-grey box with a dark spinner; a tap on it does nothing. */
export function BusyBox({ style }: { style?: CSSProperties }) {
  return (
    <div
      className="busy-box"
      data-testid="busy-box"
      onClick={swallow}
      onPointerDown={swallow}
      style={{
        width: 60,
        height: 60,
        borderRadius: 10,
        background: argb(0xf0e8e8e8),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      <IonSpinner name="lines" style={{ width: 30, height: 30, color: argb(0xdd000000) }} />
    </div>
  );
}

/**
 * A layer over its positioned parent (`fixed`: over the page, the size of the screen) with the busy box
 * in its middle. It takes every tap, or with `passTaps` only those on the box, so that the rest of the
 * page stays usable.
 */
export function BusyLayer({
  className,
  testId,
  passTaps = false,
  fixed = false,
}: {
  className: string;
  testId?: string;
  passTaps?: boolean;
  fixed?: boolean;
}) {
  return (
    <div
      className={className}
      data-testid={testId}
      aria-busy={passTaps || undefined}
      onClick={passTaps ? undefined : swallow}
      style={{
        position: fixed ? 'fixed' : 'absolute',
        inset: 0,
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
        pointerEvents: passTaps ? 'none' : undefined,
      }}
    >
      <BusyBox style={passTaps ? { pointerEvents: 'auto' } : undefined} />
    </div>
  );
}
