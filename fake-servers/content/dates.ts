const pad = (n: number) => String(n).padStart(2, '0');

/** The server's own time stamps: "yyyy-MM-dd HH:mm:ss", local time. */
export function formatDateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

export interface CalendarDay {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

/**
 * The calendar day at the start of an exam date. The app writes the hour on a 12-hour clock without
 * AM/PM, so only the day is meaningful.
 */
export function examDay(text: string): CalendarDay | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2})?)?$/.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(year, month - 1, day);
  if (probe.getFullYear() !== year || probe.getMonth() !== month - 1 || probe.getDate() !== day) return null;
  return { year, month, day };
}

/** Whether a day lies in the calendar week (Monday to Sunday) of `now`. */
export function inWeekOf(day: CalendarDay, now: Date): boolean {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const monday = new Date(today);
  monday.setDate(today.getDate() - ((today.getDay() + 6) % 7));
  const nextMonday = new Date(monday);
  nextMonday.setDate(monday.getDate() + 7);
  const date = new Date(day.year, day.month - 1, day.day);
  return date >= monday && date < nextMonday;
}
