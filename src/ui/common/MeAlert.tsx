import type { CSSProperties } from 'react';
import { argb, errorRedColor, greyColor } from '../../app/colors';
import { logger } from '../../platform/logger';
import { overlays, useOverlay, type DialogOptions } from '../../platform/overlays';

export interface MeAlertProps {
  /** Shown above the options; absent: no title line. */
  title?: string;
  /** One plain button per label; the dialog closes with the label ("Accept" runs `onAccept` instead). */
  options?: readonly string[];
  /** One red button per entry, in insertion order; its tap runs only its action. */
  redActions?: ReadonlyMap<string, () => void>;
  onAccept?: () => unknown;
}

const box: CSSProperties = { background: '#ffffff', borderRadius: 10, width: '100%', overflow: 'hidden' };
const spacedBox: CSSProperties = { ...box, marginTop: 10 };
const button: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: '15px 8px',
  border: 0,
  background: 'transparent',
  fontFamily: 'inherit',
  fontSize: 14,
  fontWeight: 500,
  color: 'var(--app-primary, #187498)',
  cursor: 'pointer',
};
const divider: CSSProperties = {
  height: 0,
  borderTop: '1px solid var(--app-divider, rgba(123, 118, 118, 0.122))',
};

/** The action sheet shown in a dialog: options, red actions, "Cancel". */
export function MeAlert({ title, options, redActions, onAccept }: MeAlertProps) {
  const overlay = useOverlay<string>();

  function tapOption(label: string) {
    if (label === 'Accept') {
      // Started, not awaited; a failure must not keep the sheet open.
      try {
        const started = onAccept?.();
        if (started instanceof Promise) started.catch(logAcceptFailure);
      } catch (e) {
        logAcceptFailure(e);
      }
      overlay?.close();
    } else {
      overlay?.close(label);
    }
  }

  return (
    <div
      className="me-alert"
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', width: '100%' }}
    >
      <div className="me-alert__options" style={box}>
        {title !== undefined ? (
          <div
            className="me-alert__title"
            style={{ textAlign: 'center', color: argb(greyColor), padding: '10px 0' }}
          >
            {title}
          </div>
        ) : (
          <div className="me-alert__empty" />
        )}
        <div className="me-alert__divider" style={divider} />
        {options ? (
          options.map((label, i) => (
            <div key={`${i}:${label}`} className="me-alert__option">
              {i > 0 && <div className="me-alert__divider" style={divider} />}
              <button type="button" style={button} onClick={() => tapOption(label)}>
                {label}
              </button>
            </div>
          ))
        ) : (
          <div className="me-alert__empty" />
        )}
      </div>
      {[...(redActions ?? new Map<string, () => void>())].map(([label, run]) => (
        <div key={label} className="me-alert__red" style={spacedBox}>
          <button type="button" style={{ ...button, color: argb(errorRedColor) }} onClick={() => run()}>
            {label}
          </button>
        </div>
      ))}
      <div className="me-alert__cancel" style={spacedBox}>
        <button type="button" style={{ ...button, fontWeight: 700 }} onClick={() => overlay?.close('Cancel')}>
          Cancel
        </button>
      </div>
      <div className="me-alert__bottom-space" style={{ height: 40 }} />
    </div>
  );
}

function logAcceptFailure(e: unknown): void {
  logger.error('Accept action failed', e instanceof Error ? e.message : String(e));
}

/**
 * Opens `MeAlert` the way its callers do: a dialog at 90 % of the screen width, pinned to the bottom.
 * Resolves with the tapped option's label, "Cancel", or undefined.
 */
export function openMeAlert(
  props: MeAlertProps,
  options: Pick<DialogOptions, 'barrierColor' | 'barrierDismissible'> = {},
): Promise<string | undefined> {
  return overlays.openDialog<string>(() => <MeAlert {...props} />, {
    ...options,
    align: 'bottom',
    width: '90%',
    name: 'MeAlert',
  });
}
