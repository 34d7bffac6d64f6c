/*
 * Renders a full-width button with an image, a label and an optional chevron. It keeps no state of
 * its own: the props decide the look, and a click goes straight to the caller's onTap.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { argb } from '../../app/colors';

export interface MeToolProps {
  image: string;
  text: string;
  /** Absent counts as shown. */
  showNext?: boolean;
  onTap: () => void;
  /** Centres the row's content (the "Logout" row). */
  centred?: boolean;
}

/** One row of the profile tab's tool list. */
export function MeTool({ image, text, showNext = true, onTap, centred = false }: MeToolProps) {
  // The label takes the free width by default, which pushes the chevron to the right edge. When
  // centred it must not grow, or no free space would be left for justifyContent to centre.
  return (
    <button
      type="button"
      className="me-tool"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: centred ? 'center' : 'flex-start',
        gap: 14,
        width: '100%',
        padding: '12px 16px',
        border: 0,
        background: 'transparent',
        fontFamily: 'inherit',
        color: 'var(--app-text, #000000)',
        cursor: 'pointer',
      }}
    >
      <img src={image} alt="" width={30} height={30} style={{ flex: 'none' }} />
      <span style={{ fontSize: 17, flex: centred ? 'none' : 1, textAlign: 'left' }}>{text}</span>
      {showNext && (
        <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 20, color: argb(0xff9e9e9e) }} />
      )}
    </button>
  );
}
