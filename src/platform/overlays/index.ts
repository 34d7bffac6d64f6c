export * from './OverlayService';
export { overlays } from './appOverlays';
export { OverlayHost } from './OverlayHost';
export { useOverlay, useOverlayBackGuard } from './overlayContext';
