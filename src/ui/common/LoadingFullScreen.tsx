import type { ReactNode, SyntheticEvent } from 'react';
import { useBackGuard } from '../../platform/navigator';
import { useOverlayBackGuard } from '../../platform/overlays';
import { BusyLayer } from './BusyBox';

export interface LoadingFullScreenProps {
  children?: ReactNode;
  isLoading: boolean;
}

function swallow(e: SyntheticEvent): void {
  e.stopPropagation();
  e.preventDefault();
}

// Every way the content could be used while busy.
const blockers = {
  onClickCapture: swallow,
  onPointerDownCapture: swallow,
  onPointerUpCapture: swallow,
  onMouseDownCapture: swallow,
  onTouchStartCapture: swallow,
  onKeyDownCapture: swallow,
  onSubmitCapture: swallow,
};

/**
 * The busy layer: while `isLoading` is set, a transparent layer over the content takes every tap and the
 * system back is refused (on a page, or inside the dialog or sheet that holds it).
 */
export function LoadingFullScreen({ children, isLoading }: LoadingFullScreenProps) {
  useBackGuard(() => !isLoading);
  useOverlayBackGuard(() => !isLoading);
  return (
    <div
      className="loading-full-screen"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
      }}
      aria-busy={isLoading || undefined}
    >
      <div
        className="loading-full-screen__content"
        style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
        inert={isLoading}
        {...(isLoading ? blockers : {})}
      >
        {children}
      </div>
      {isLoading && <BusyLayer className="loading-full-screen__layer" testId="loading-layer" />}
    </div>
  );
}
