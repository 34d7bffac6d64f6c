import { useState, type ClipboardEvent, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { argb, errorRedColor, greyColor, mainColor } from '../../app/colors';
import { messageRed } from './AccountLayout';
import type { TextEditingController } from './TextEditingController';

export interface LabelledFieldProps {
  controller: TextEditingController;
  /** An ionicons icon. */
  prefixIcon: string;
  hintText: string;
  /** "" shows no message. */
  errorText: string;
  /** Draws the text as bullets and offers no copy or cut. */
  hidden?: boolean;
  autoComplete?: string;
  /** The on-screen keyboard the field brings up. */
  keyboard?: 'text' | 'email';
  /** What Enter in the field does; absent: nothing. */
  onEnter?: () => void;
  /** Drawn at the end of the field, inside its border. */
  suffix?: ReactNode;
}

function refuse(e: ClipboardEvent): void {
  e.preventDefault();
}

/** The outlined field of the account forms: icon, text, optional end button, red line below. */
export const LabelledField = observer(function LabelledField({
  controller,
  prefixIcon,
  hintText,
  errorText,
  hidden = false,
  autoComplete = 'off',
  keyboard = 'text',
  onEnter,
  suffix,
}: LabelledFieldProps) {
  const [focused, setFocused] = useState(false);
  const hasError = errorText !== '';
  const border = focused ? mainColor : hasError ? errorRedColor : greyColor;
  return (
    <div className="labelled-field" style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        className="labelled-field__box"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          minHeight: 48,
          padding: '0 8px 0 12px',
          border: `1px solid ${argb(border)}`,
          borderRadius: 10,
          background: 'var(--app-scaffold-background, #ffffff)',
        }}
      >
        <IonIcon
          icon={prefixIcon}
          aria-hidden="true"
          style={{ fontSize: 22, flex: 'none', color: argb(greyColor) }}
        />
        <input
          aria-label={hintText}
          placeholder={hintText}
          // The browser draws a password field's text as bullets and offers no copy or cut for it.
          type={hidden ? 'password' : 'text'}
          inputMode={keyboard}
          enterKeyHint={onEnter ? 'go' : undefined}
          autoComplete={autoComplete}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          value={controller.text}
          onChange={(e) => controller.setText(e.target.value)}
          onKeyDown={(e) => {
            // Not while an input method is still composing a word.
            if (onEnter && e.key === 'Enter' && !e.nativeEvent.isComposing) onEnter();
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onCopy={hidden ? refuse : undefined}
          onCut={hidden ? refuse : undefined}
          style={{
            flex: 1,
            minWidth: 0,
            height: 46,
            border: 0,
            outline: 'none',
            background: 'transparent',
            fontFamily: 'inherit',
            fontSize: 16,
            color: 'var(--app-text, #000000)',
          }}
        />
        {suffix}
      </div>
      <div style={{ height: 10 }} />
      {hasError && (
        <div
          className="labelled-field__error"
          role="alert"
          style={{ color: argb(messageRed), fontSize: 13, marginTop: -4 }}
        >
          {errorText}
        </div>
      )}
    </div>
  );
});
