/*
 * Renders the modals and the snack bar that an `OverlayService` holds, and turns barrier taps,
 * drags and the Escape key into calls on that service. The service owns the state: `ModalView`
 * shows or hides a modal and picks the dialog or sheet frame for it, and an element goes away when
 * the host renders without its entry. During a drag the callbacks write styles straight to the
 * element, with no React render, and tell the service about it once the release went far enough.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { argb } from '../../app/colors';
import { overlays as appOverlays } from './appOverlays';
import { OverlayContext } from './overlayContext';
import {
  defaultBarrierColor,
  type ModalEntry,
  type OverlayService,
  type SnackBarEntry,
} from './OverlayService';
import { useDragGesture } from './useDragGesture';
import './overlays.css';

/** Draws the overlay layer above every page: dialogs and sheets of the top page, then the snack bar. */
export const OverlayHost = observer(function OverlayHost({
  service = appOverlays,
}: {
  service?: OverlayService;
}) {
  const visible = service.visibleModals;
  useEffect(() => {
    // A key press that another handler has already consumed is left alone. It is marked as
    // consumed here only when the service acted on it, so Escape keeps its normal effect when
    // there was nothing to handle.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      if (service.escape()) e.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [service]);
  // The snack bar is keyed by its id, so the next one mounts a new element and does not inherit
  // the transform that a swipe left on the old one.
  return (
    <div className="overlay-host">
      {service.modals.map((modal) => (
        <ModalView key={modal.id} modal={modal} service={service} visible={visible.includes(modal)} />
      ))}
      {service.snackBar && (
        <SnackBarView key={service.snackBar.id} entry={service.snackBar} service={service} />
      )}
    </div>
  );
});

interface ModalProps {
  modal: ModalEntry;
  service: OverlayService;
  visible: boolean;
}

function ModalView({ modal, service, visible }: ModalProps) {
  // Memoized so that a re-render of the modal hands its content the same context object; a new
  // object each time would re-render every reader of the context.
  const context = useMemo(() => ({ service, ref: modal.ref }), [service, modal]);
  const barrierColor =
    (modal.kind === 'dialog' ? modal.dialog.barrierColor : modal.sheet.barrierColor) ?? defaultBarrierColor;
  return (
    <div
      className={`overlay-modal overlay-modal--${modal.kind}`}
      data-overlay-id={modal.id}
      data-overlay-name={(modal.kind === 'dialog' ? modal.dialog.name : modal.sheet.name) ?? undefined}
      // A modal of a page below the top waits, mounted, until its page is on top again.
      style={visible ? undefined : { display: 'none' }}
      aria-hidden={visible ? undefined : true}
      inert={!visible}
    >
      <div
        className="overlay-barrier"
        data-testid="overlay-barrier"
        style={{ background: argb(barrierColor) }}
        onClick={() => service.barrierTap(modal.id)}
      />
      <OverlayContext.Provider value={context}>
        {modal.kind === 'dialog' ? (
          <DialogFrame modal={modal} />
        ) : (
          <SheetFrame modal={modal} service={service} />
        )}
      </OverlayContext.Provider>
    </div>
  );
}

/**
 * Names a dialog or sheet box: by its `label`, else by the first heading of its content (given an id
 * for it), so that every one of them is announced by a name.
 */
function useModalName(label: string | undefined, id: string) {
  const box = useRef<HTMLDivElement>(null);
  // Has no dependency list on purpose: the content can gain, lose or change its heading on a
  // render, so the name is looked up again after each one, before the browser paints. With a label
  // the lookup is skipped, since `aria-labelledby` would take precedence over `aria-label`.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || label !== undefined) return;
    const heading = el.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
    if (!heading) {
      el.removeAttribute('aria-labelledby');
      return;
    }
    // A heading that has its own id keeps it, as other elements may refer to it. Otherwise a modal
    // with id `x` gives its heading the id `overlay-x-title`.
    if (heading.id === '') heading.id = `overlay-${id}-title`;
    el.setAttribute('aria-labelledby', heading.id);
  });
  return { ref: box, 'aria-label': label };
}

function DialogFrame({ modal }: { modal: ModalEntry }) {
  const { align = 'center', width, height, useSafeArea = true } = modal.dialog;
  const name = useModalName(modal.dialog.label, modal.id);
  // Sizes are set only when given, so a width or height of 0 still counts and a missing one is
  // left to the stylesheet.
  const box: CSSProperties = {};
  if (width !== undefined) box.width = width;
  if (height !== undefined) box.height = height;
  return (
    <div className={`overlay-dialog-frame overlay-align-${align}${useSafeArea ? ' overlay-safe-area' : ''}`}>
      <div className="overlay-dialog" role="dialog" aria-modal="true" style={box} {...name}>
        {modal.element}
      </div>
    </div>
  );
}

function SheetFrame({ modal, service }: { modal: ModalEntry; service: OverlayService }) {
  const { backgroundColor, borderRadius, enableDrag = true } = modal.sheet;
  const name = useModalName(modal.sheet.label, modal.id);
  const drag = useDragGesture(
    enableDrag,
    (_dx, dy, el) => {
      // The transition is switched off so that the sheet follows the pointer without lag.
      // `Math.max` keeps it from being pulled above its resting place: a `dy` of -20 gives 0 px.
      el.style.transition = 'none';
      el.style.transform = `translateY(${Math.max(0, dy)}px)`;
    },
    (_dx, dy, velocityY, el) => {
      const height = el.getBoundingClientRect().height;
      el.style.transition = '';
      // Closes when dragged past half its height, or on a fast downward release. A sheet 200 px
      // high closes at 101 px but not at 100 px unless the speed is above 0.7. Requiring `dy > 0`
      // keeps a release above the starting point from closing it.
      if (dy > height / 2 || (dy > 0 && velocityY > 0.7)) {
        service.close(modal.id);
      } else {
        // Clearing the inline transform, with the stylesheet's transition back in force, returns
        // the sheet to its place.
        el.style.transform = '';
      }
    },
    (el) => {
      el.style.transition = '';
      el.style.transform = '';
    },
  );
  const style: CSSProperties = {};
  if (backgroundColor !== undefined) style.background = argb(backgroundColor);
  if (borderRadius !== undefined) {
    style.borderTopLeftRadius = borderRadius;
    style.borderTopRightRadius = borderRadius;
  }
  return (
    <div className="overlay-sheet-frame">
      <div
        className={`overlay-sheet${enableDrag ? ' overlay-sheet--draggable' : ''}`}
        role="dialog"
        aria-modal="true"
        style={style}
        {...name}
        {...drag}
      >
        {modal.element}
      </div>
    </div>
  );
}

const SnackBarView = observer(function SnackBarView({
  entry,
  service,
}: {
  entry: SnackBarEntry;
  service: OverlayService;
}) {
  const o = entry.options;
  const margin = o.margin ?? 0;
  // Counts as dismissible unless the option is exactly false, so leaving it out allows the swipe.
  const dismissible = o.dismissible !== false;
  const drag = useDragGesture(
    dismissible && entry.phase !== 'exiting',
    (dx, dy, el) => {
      // A running or filled CSS animation overrides an inline transform, so the enter animation
      // has to go before the bar can follow the pointer. Sideways it moves freely, vertically only
      // upwards.
      el.style.animation = 'none';
      el.style.transition = 'none';
      el.style.transform = `translate(${dx}px, ${Math.min(0, dy)}px)`;
    },
    (dx, dy, _velocityY, el) => {
      el.style.transition = 'transform 200ms ease-out';
      // More than 30 px up or 60 px to either side dismisses; the larger movement decides the way
      // out. With `dx` 20 and `dy` -40 it leaves upwards, with `dx` -70 and `dy` 0 it slides to
      // `translateX(-120%)`.
      if (-dy > 30 || Math.abs(dx) > 60) {
        el.style.transform =
          -dy > Math.abs(dx) ? 'translateY(-150%)' : `translateX(${dx > 0 ? '' : '-'}120%)`;
        service.swipeSnackBar(entry.id);
      } else {
        el.style.transform = '';
      }
    },
    (el) => {
      el.style.transform = '';
    },
  );
  // The type is widened because `CSSProperties` does not accept custom properties. The top margin
  // adds the safe area inset, so a margin of 8 with an inset of 40 px starts the bar 48 px down.
  const style: CSSProperties & Record<'--overlay-snack-gap', string> = {
    '--overlay-snack-gap': `calc(${margin}px + env(safe-area-inset-top, 0px))`,
    margin: `calc(${margin}px + env(safe-area-inset-top, 0px)) ${margin}px ${margin}px`,
    padding: o.padding ?? 0,
    borderRadius: o.borderRadius ?? 0,
    backgroundColor: argb(o.backgroundColor),
    color: argb(o.textColor),
  };
  if (o.blur) {
    style.backdropFilter = `blur(${o.blur}px)`;
    style.WebkitBackdropFilter = `blur(${o.blur}px)`;
  }
  // A swiped bar gets no exit animation: it would override the transform that is already carrying
  // the bar off the screen.
  if (entry.phase === 'entering') {
    style.animation = `overlay-snack-in ${o.enter.duration}ms ${o.enter.easing} both`;
  } else if (entry.phase === 'exiting' && !entry.swiped) {
    style.animation = `overlay-snack-out ${o.exit.duration}ms ${o.exit.easing} forwards`;
  }
  // A given style replaces the default as a whole: passing just a font size also drops the weight
  // of 800.
  const title = o.titleStyle ?? { fontSize: 16, fontWeight: 800 };
  const message = o.messageStyle ?? { fontSize: 14, fontWeight: 300 };
  return (
    <div className="overlay-snack-area">
      <div
        className={`overlay-snack${dismissible ? ' overlay-snack--dismissible' : ''}`}
        role="status"
        aria-live="polite"
        data-phase={entry.phase}
        data-testid="snack-bar"
        style={style}
        {...drag}
      >
        {o.icon && (
          <IonIcon
            className="overlay-snack__icon"
            icon={o.icon}
            aria-hidden="true"
            style={{ color: argb(o.iconColor ?? o.textColor) }}
          />
        )}
        <div className="overlay-snack__texts">
          {o.title !== undefined && (
            <div className="overlay-snack__title" style={title}>
              {o.title}
            </div>
          )}
          <div className="overlay-snack__message" style={message}>
            {o.message}
          </div>
        </div>
      </div>
    </div>
  );
});
