import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonDatetime } from '@ionic/react';
import { themeInk } from '../../app/colors';
import { overlays, useOverlay } from '../../platform/overlays';

export interface DatePickerOptions {
  firstDate: Date;
  lastDate: Date;
  initialDate: Date;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local calendar day as "yyyy-MM-dd". */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-dd..." as that day at local midnight; null when it is no date. */
export function parseIsoDay(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/** The day to open on: the initial day, kept between the first and the last day. */
export function clampDay(day: Date, first: Date, last: Date): Date {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

/**
 * Mends two faults of Ionic's calendar for assistive technology, in its shadow tree as it redraws: a
 * day button carries `aria-selected`, which a button may not (the chosen day is a pressed button
 * instead), and the month button's name ("Show year picker") leaves out the month it shows (its name
 * becomes the month it shows).
 */
export function mendCalendar(root: ParentNode): void {
  for (const day of root.querySelectorAll<HTMLElement>('button.calendar-day')) {
    if (day.hasAttribute('aria-selected')) day.removeAttribute('aria-selected');
    const pressed = day.classList.contains('calendar-day-active') ? 'true' : 'false';
    if (day.getAttribute('aria-pressed') !== pressed) day.setAttribute('aria-pressed', pressed);
  }
  const toggle = root.querySelector<HTMLElement>('button.calendar-month-year-toggle');
  const month = toggle?.querySelector('#toggle-wrapper');
  if (toggle && month && toggle.getAttribute('aria-labelledby') !== month.id) {
    toggle.setAttribute('aria-labelledby', month.id);
  }
}

function useMendedCalendar() {
  const ref = useRef<HTMLIonDatetimeElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    let observer: MutationObserver | undefined;
    let gone = false;
    // Ionic's element draws its shadow tree once it is defined and ready (never under jsdom).
    const ready = typeof el.componentOnReady === 'function' ? el.componentOnReady() : Promise.resolve(el);
    void ready.then(() => {
      const root = el.shadowRoot;
      if (gone || !root) return;
      mendCalendar(root);
      observer = new MutationObserver(() => mendCalendar(root));
      observer.observe(root, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['class', 'aria-selected'],
      });
    });
    return () => {
      gone = true;
      observer?.disconnect();
    };
  }, []);
  return ref;
}

function DatePickerDialog({ firstDate, lastDate, initialDate }: DatePickerOptions) {
  const overlay = useOverlay<Date>();
  const calendar = useMendedCalendar();
  const [day, setDay] = useState(() => isoDay(clampDay(initialDate, firstDate, lastDate)));
  const textButton = {
    padding: '8px 12px',
    border: 0,
    background: 'transparent',
    fontFamily: 'inherit',
    fontSize: 14,
    fontWeight: 500,
    color: themeInk.link,
    cursor: 'pointer',
  } as const;
  return (
    <div
      className="date-picker"
      style={{ background: themeInk.surface, borderRadius: 8, overflow: 'hidden' }}
    >
      <IonDatetime
        ref={calendar}
        // One fill with the box, in either theme.
        style={{ '--background': themeInk.surface } as CSSProperties}
        presentation="date"
        min={isoDay(firstDate)}
        max={isoDay(lastDate)}
        value={day}
        onIonChange={(e) => {
          const value = e.detail.value;
          if (typeof value === 'string') setDay(value);
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>
        <button className="tap-target" type="button" style={textButton} onClick={() => overlay?.close()}>
          Cancel
        </button>
        <button
          className="tap-target"
          type="button"
          style={textButton}
          onClick={() => overlay?.close(parseIsoDay(day) ?? undefined)}
        >
          OK
        </button>
      </div>
    </div>
  );
}

/**
 * The date picker: resolves with the picked day at local midnight, or null when it was cancelled (the
 * "Cancel" button, a tap beside it, or back). Tests replace `show`.
 */
export const datePicker = {
  async show(options: DatePickerOptions): Promise<Date | null> {
    const picked = await overlays.openDialog<Date>(() => <DatePickerDialog {...options} />, {
      name: 'DatePicker',
      label: 'Date',
    });
    return picked ?? null;
  },
};
