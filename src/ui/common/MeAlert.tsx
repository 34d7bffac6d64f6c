import { Fragment, type CSSProperties, type ReactElement } from 'react';
import { argb, errorRedColor, greyColor } from '../../app/colors';
import { logger } from '../../platform/logger';
import { overlays, useOverlay, type DialogOptions, type OverlayRef } from '../../platform/overlays';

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

/**
 * The alert's state: the builders of its boxes, top to bottom, and what a tap on an option does. The
 * alert keeps nothing between drawings; its caller's dialog holds the result.
 */
export class MeAlertState {
  constructor(
    private readonly alert: MeAlertProps,
    private readonly overlay: OverlayRef<string> | null,
  ) {}

  build(): ReactElement {
    const redActions = [...(this.alert.redActions ?? new Map<string, () => void>())];
    return (
      <div
        className="me-alert"
        style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', width: '100%' }}
      >
        {this.createOptionBox()}
        {redActions.map(([label, run]) => (
          <Fragment key={label}>{this.meRedButton(label, run)}</Fragment>
        ))}
        {this.createCancelButton()}
        <div className="me-alert__bottom-space" style={{ height: 40 }} />
      </div>
    );
  }

  /** The white box of the title and the option buttons. */
  createOptionBox(): ReactElement {
    return (
      <div className="me-alert__options" style={box}>
        {this.createTitleText()}
        <div className="me-alert__divider" style={divider} />
        {this.createTextButtons()}
      </div>
    );
  }

  /** The title, or an empty box without one. */
  createTitleText(): ReactElement {
    const { title } = this.alert;
    if (title === undefined) return <div className="me-alert__empty" />;
    return (
      <div
        className="me-alert__title"
        style={{ textAlign: 'center', color: argb(greyColor), padding: '10px 0' }}
      >
        {title}
      </div>
    );
  }

  /** One plain button per option, a divider between each two; an empty box without options. */
  createTextButtons(): ReactElement {
    const { options } = this.alert;
    if (!options) return <div className="me-alert__empty" />;
    return (
      <>
        {options.map((label, i) => (
          <div key={`${i}:${label}`} className="me-alert__option">
            {i > 0 && <div className="me-alert__divider" style={divider} />}
            <button type="button" style={button} onClick={() => this.tapOption(label)}>
              {label}
            </button>
          </div>
        ))}
      </>
    );
  }

  /** A red action in a box of its own; its tap runs only the action (which closes the alert if it wants). */
  meRedButton(label: string, run: () => void): ReactElement {
    return (
      <div className="me-alert__red" style={spacedBox}>
        <button type="button" style={{ ...button, color: argb(errorRedColor) }} onClick={() => run()}>
          {label}
        </button>
      </div>
    );
  }

  /** "Cancel", which closes the alert with the result "Cancel". */
  createCancelButton(): ReactElement {
    return (
      <div className="me-alert__cancel" style={spacedBox}>
        <button
          type="button"
          style={{ ...button, fontWeight: 700 }}
          onClick={() => this.overlay?.close('Cancel')}
        >
          Cancel
        </button>
      </div>
    );
  }

  /** "Accept" starts `onAccept` and closes without a result; any other option closes with its label. */
  tapOption(label: string): void {
    if (label === 'Accept') {
      // Started, not awaited; a failure must not keep the sheet open.
      try {
        const started = this.alert.onAccept?.();
        if (started instanceof Promise) started.catch(logAcceptFailure);
      } catch (e) {
        logAcceptFailure(e);
      }
      this.overlay?.close();
    } else {
      this.overlay?.close(label);
    }
  }
}

/** The action sheet shown in a dialog: options, red actions, "Cancel". */
export function MeAlert(props: MeAlertProps) {
  const overlay = useOverlay<string>();
  return new MeAlertState(props, overlay).build();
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
    label: props.title ?? 'Alert',
  });
}
