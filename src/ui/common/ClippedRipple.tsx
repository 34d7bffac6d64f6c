import { IonRippleEffect } from '@ionic/react';

/**
 * The tap ink of a control that does not clip its own content (so that its tap area can be larger, or
 * its border stays whole): the ink is clipped on a layer of its own, under the control's content.
 */
export function ClippedRipple({ radius }: { radius: number }) {
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 0,
        overflow: 'hidden',
        borderRadius: radius,
        pointerEvents: 'none',
      }}
    >
      <IonRippleEffect />
    </span>
  );
}
