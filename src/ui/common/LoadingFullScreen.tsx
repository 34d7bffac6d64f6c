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
 * The busy layer: while `isLoading` is set, a transparent layer the size of the screen takes every tap
 * (a screen that keeps its header and tabs outside its busy content has them covered too) and the system
 * back is refused (on a page, or inside the dialog or sheet that holds it). The layer is fixed to the
 * page, which is as large as the screen and hides it while another page is on top.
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
      {isLoading && <BusyLayer className="loading-full-screen__layer" testId="loading-layer" fixed />}
    </div>
  );
}
