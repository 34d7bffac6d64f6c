import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { argb, whiteColor } from '../../app/colors';
import { appNavigator, usePageTitle } from '../../platform/navigator';

/** Texts and arrows on the exercise bars. */
export const barInk = argb(whiteColor);

/** The top bars' toolbar: the theme's app-bar colour, no elevation. */
export const topToolbarStyle = {
  '--background': 'var(--app-app-bar-background, #187498)',
  '--color': barInk,
  '--border-width': '0',
  '--min-height': '55px',
} as CSSProperties;

/** A bar arrow (size 30 on the bottom bars, 25 for the top bars' back arrow). */
export function BarArrow({
  direction,
  size,
  label,
  onClick,
}: {
  direction: 'back' | 'forward';
  size: number;
  label: string;
  onClick?: () => void;
}) {
  return (
    <button
      className="tap-target"
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size + 18,
        height: size + 18,
        padding: 0,
        border: 0,
        borderRadius: '50%',
        background: 'transparent',
        color: barInk,
        cursor: 'pointer',
      }}
    >
      <IonIcon
        icon={direction === 'back' ? arrowBack : arrowForward}
        aria-hidden="true"
        style={{ fontSize: size }}
      />
    </button>
  );
}

/**
 * The exercise screens' top bar, without elevation: the back arrow (which pops the screen whatever its
 * back guards say) and the place in the list at the leading edge, the title centred, the bookmark at the
 * end. `className` names the bar; its parts are `<className>__position` and `<className>__title`.
 */
export function ExerciseTopBar({
  className,
  position,
  title,
  bookmark,
}: {
  className: string;
  /** The "n/total" text; null shows none. */
  position: string | null;
  title: string;
  bookmark: ReactNode;
}) {
  usePageTitle(title);
  return (
    <IonHeader className={`${className} ion-no-border`}>
      <IonToolbar style={topToolbarStyle}>
        <div
          slot="start"
          style={{ display: 'flex', alignItems: 'center', gap: 4, maxWidth: 500, color: barInk }}
        >
          <BarArrow direction="back" size={25} label="Back" onClick={() => appNavigator.back()} />
          {position !== null && (
            <span className={`${className}__position`} style={{ fontSize: 17 }}>
              {position}
            </span>
          )}
        </div>
        <div
          className={`${className}__title`}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 17,
            color: barInk,
            pointerEvents: 'none',
          }}
        >
          {title}
        </div>
        <div slot="end" style={{ display: 'flex', alignItems: 'center', paddingRight: 8 }}>
          {bookmark}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/** Keeps a hidden button's place, so that the row does not shift. */
export function ArrowPlaceholder({ size }: { size: number }) {
  return <div aria-hidden="true" style={{ width: size + 18, height: size + 18, flex: 'none' }} />;
}

/**
 * The bottom bars' row: a status area of 80 by 50, the previous button, a flexible space, the next
 * button and an empty 80 on the right. The bar wears the app-bar colour so that its white texts show
 * in both themes.
 */
export function BottomBarRow({
  status,
  previous,
  next,
  className,
  barRef,
}: {
  status: ReactNode;
  previous: ReactNode;
  next: ReactNode;
  className: string;
  barRef?: Ref<HTMLDivElement>;
}) {
  return (
    <div
      ref={barRef}
      className={className}
      role="toolbar"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: 5,
        background: 'var(--app-app-bar-background, #187498)',
        color: barInk,
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.2)',
        flex: 'none',
      }}
    >
      <div
        className="exercise-bar__status"
        style={{
          width: 80,
          height: 50,
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 15,
          lineHeight: 1.3,
        }}
      >
        {status}
      </div>
      {previous}
      <div style={{ flex: 1 }} />
      {next}
      <div style={{ width: 80, flex: 'none' }} />
    </div>
  );
}
