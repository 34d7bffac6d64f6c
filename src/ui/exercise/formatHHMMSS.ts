function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Seconds as "mm:ss", or "hh:mm:ss" when there are whole hours (which may take more than two digits). */
export function formatHHMMSS(seconds: number): string {
  const s = Math.trunc(seconds);
  const hours = Math.trunc(s / 3600);
  const rest = ((s % 3600) + 3600) % 3600;
  const minutes = Math.trunc(rest / 60);
  const secs = rest % 60;
  const tail = `${twoDigits(minutes)}:${twoDigits(secs)}`;
  return hours !== 0 ? `${twoDigits(hours)}:${tail}` : tail;
}
