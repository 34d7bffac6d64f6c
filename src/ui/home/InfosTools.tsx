/*
 * Lays out a label, a right-aligned value or round picture, and a chevron in one row. The value is
 * cut off on a single line when it is too long, while the label keeps its full width.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { argb, greyColor } from '../../app/colors';

export interface InfosToolsProps {
  /** Shown round on the right instead of the value. */
  image?: string;
  label: string;
  /**
   * Ignored when an image is given; undefined shows as an empty string.
   */
  text?: string;
  /**
   * Called for a tap anywhere in the row. The chevron is drawn whether or not this is set.
   */
  onTap?: () => void;
}

/** One row of the personal-information screen. */
export function InfosTools({ image, label, text, onTap }: InfosToolsProps) {
  // The image is compared with undefined, so an empty string still selects the picture branch. The
  // value's test id is built from the label, so changing a label breaks lookups such as
  // value-Email.
  return (
    <div
      className="infos-tools"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 56,
        padding: '8px 16px',
        borderBottom: '1px solid var(--app-divider, rgba(0, 0, 0, 0.12))',
      }}
    >
      <span style={{ fontSize: 17, fontWeight: 500, flex: 'none' }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
        {image !== undefined ? (
          <img
            src={image}
            alt=""
            width={40}
            height={40}
            style={{ borderRadius: '50%', objectFit: 'cover' }}
          />
        ) : (
          <span
            data-testid={`value-${label}`}
            style={{
              color: argb(greyColor),
              fontSize: 16,
              overflow: 'hidden',
              textOverflow: 'clip',
              whiteSpace: 'nowrap',
            }}
          >
            {text ?? ''}
          </span>
        )}
      </span>
      <IonIcon
        icon={chevronForward}
        aria-hidden="true"
        style={{ fontSize: 20, flex: 'none', color: argb(greyColor) }}
      />
    </div>
  );
}
