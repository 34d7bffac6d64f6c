import { IonIcon } from '@ionic/react';
import { argb, mainColor } from '../../app/colors';
import { ClippedRipple } from './ClippedRipple';

export interface MeButtonProps {
  text: string;
  /** Fill; absent: none. */
  backgroundColor?: number;
  textColor: number;
  /** An ionicons icon, shown before the label. */
  icon?: string;
  onTap: () => void;
  /** Space above and below the content; absent: 0. */
  verticalInset?: number;
  /** Absent: 0xEF0C9C78. */
  borderColor?: number;
}

/** A bordered button with an optional icon before its label. */
export function MeButton({
  text,
  backgroundColor,
  textColor,
  icon,
  onTap,
  verticalInset = 0,
  borderColor = 0xef0c9c78,
}: MeButtonProps) {
  return (
    <button
      type="button"
      className="me-button ion-activatable tap-target"
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        boxSizing: 'border-box',
        margin: 0,
        padding: `${verticalInset}px 0`,
        borderRadius: 5,
        border: `1px solid ${argb(borderColor)}`,
        background: backgroundColor === undefined ? 'transparent' : argb(backgroundColor),
        cursor: 'pointer',
      }}
    >
      {icon && (
        <IonIcon
          icon={icon}
          aria-hidden="true"
          style={{ fontSize: 15, width: 15, height: 15, color: argb(mainColor), marginRight: 10 }}
        />
      )}
      <span
        style={{
          fontFamily: "var(--app-font-family, 'Poppins', sans-serif)",
          fontSize: 14,
          color: argb(textColor),
        }}
      >
        {text}
      </span>
      {/* The button does not clip, so that its tap area can be larger. */}
      <ClippedRipple radius={4} />
    </button>
  );
}
