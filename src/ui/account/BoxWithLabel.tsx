/*
 * Draws a password-style input by wrapping the shared labelled field and giving it a button that
 * flips between masked and readable text. The text lives in the caller's controller, while the
 * masked state lives here, so each mounted field toggles on its own.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { eyeOff } from 'ionicons/icons';
import { argb } from '../../app/colors';
import { LabelledField } from './LabelledField';
import type { TextEditingController } from './TextEditingController';

export interface BoxWithLabelProps {
  controller: TextEditingController;
  prefixIcon: string;
  /** The button's icon while the text is shown. */
  showIcon: string;
  /**
   * Also names the button for screen readers: "New Password" gives "Show New Password" while
   * masked and "Hide New Password" while readable.
   */
  hintText: string;
  errorText: string;
  autoComplete?: 'current-password' | 'new-password';
  /** What Enter in the field does. */
  onEnter?: () => void;
}

/** A labelled field for secrets: hidden when it opens, with a show/hide button at its end. */
export const BoxWithLabel = observer(function BoxWithLabel({
  controller,
  prefixIcon,
  showIcon,
  hintText,
  errorText,
  autoComplete = 'current-password',
  onEnter,
}: BoxWithLabelProps) {
  // Local state starts masked on each mount, so a readable password does not carry over to a newly
  // opened form.
  const [_isHide, setHide] = useState(true);
  // Only picks the icon's colour, white when empty and grey otherwise; the button keeps its place
  // and still toggles.
  const empty = controller.text === '';
  return (
    <LabelledField
      controller={controller}
      prefixIcon={prefixIcon}
      hintText={hintText}
      errorText={errorText}
      hidden={_isHide}
      autoComplete={autoComplete}
      onEnter={onEnter}
      suffix={
        <button
          className="tap-target"
          type="button"
          aria-label={_isHide ? `Show ${hintText}` : `Hide ${hintText}`}
          aria-pressed={!_isHide}
          onClick={() => setHide((h) => !h)}
          style={{
            flex: 'none',
            display: 'flex',
            padding: 6,
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
            color: empty ? '#ffffff' : argb(0xff9e9e9e),
          }}
        >
          <IonIcon icon={_isHide ? eyeOff : showIcon} aria-hidden="true" style={{ fontSize: 22 }} />
        </button>
      }
    />
  );
});
