import { IonIcon } from '@ionic/react';
import { argb, mainColor, whiteColor } from '../../app/colors';

export interface OutlineButtonFbProps {
  text: string;
  /** Space above and below the label. */
  verticalInset: number;
  onTap: () => void;
  /** An ionicons icon; absent leaves its space empty. */
  icon?: string;
}

/** The filled, rounded button of the account forms; it looks the same in every state. */
export function OutlineButtonFb({ text, verticalInset, onTap, icon }: OutlineButtonFbProps) {
  return (
    <button
      type="button"
      className="outline-button-fb tap-target"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        width: '100%',
        boxSizing: 'border-box',
        padding: `${verticalInset}px 8px`,
        borderRadius: 20,
        border: `1.4px solid ${argb(mainColor)}`,
        background: argb(mainColor),
        color: argb(whiteColor),
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      {icon ? (
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 18, width: 18, height: 18 }} />
      ) : (
        <span aria-hidden="true" style={{ width: 18, height: 18 }} />
      )}
      <span style={{ fontSize: 15, fontWeight: 400, lineHeight: '22px' }}>{text}</span>
    </button>
  );
}
