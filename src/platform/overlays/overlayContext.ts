import { createContext, useContext, useEffect, useRef } from 'react';
import type { BackGuard } from '../navigator/Navigator';
import type { OverlayRef, OverlayService } from './OverlayService';

export interface OverlayContextValue {
  service: OverlayService;
  ref: OverlayRef;
}

export const OverlayContext = createContext<OverlayContextValue | null>(null);

/** The dialog or sheet that renders the caller, or null outside one. */
export function useOverlay<R = unknown>(): OverlayRef<R> | null {
  return (useContext(OverlayContext)?.ref as OverlayRef<R> | undefined) ?? null;
}

/** Inside a dialog or sheet: refuses the system back (which would close it) while `allow()` is false. */
export function useOverlayBackGuard(allow: BackGuard): void {
  const context = useContext(OverlayContext);
  const allowRef = useRef(allow);
  useEffect(() => {
    allowRef.current = allow;
  });
  useEffect(() => {
    if (!context) return undefined;
    return context.service.addModalGuard(context.ref.id, () => allowRef.current());
  }, [context]);
}
