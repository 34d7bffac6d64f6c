const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A length as hours (no leading zeros), two-digit minutes and seconds and six decimals of a second:
 * 83.5 s reads "0:01:23.500000". A negative length takes a leading "-".
 */
export function durationText(ms: number): string {
  const micros = Math.round((Number.isFinite(ms) ? ms : 0) * 1000);
  const sign = micros < 0 ? '-' : '';
  const abs = Math.abs(micros);
  const totalSeconds = Math.floor(abs / 1_000_000);
  const fraction = String(abs % 1_000_000).padStart(6, '0');
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  return `${sign}${hours}:${pad2(minutes)}:${pad2(seconds)}.${fraction}`;
}

const shownPart = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** What is left of an answer: none under one whole second of length, else the length less the position. */
export function remainingMs(duration: number, position: number): number {
  return duration < 1000 ? 0 : duration - position;
}

/** "mm:ss" below one hour, "h:mm:ss" from one hour on. */
export function remainingText(duration: number, position: number): string {
  const text = durationText(remainingMs(duration, position));
  return shownPart.exec(text)?.[1] ?? text;
}
