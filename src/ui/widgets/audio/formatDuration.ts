const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A length as "mm:ss", preceded by the whole hours and a colon when there are any: 83 s reads 01:23,
 * 3723 s reads 1:02:03. Fractions of a second are dropped.
 */
export function formatDuration(ms: number): string {
  const total = Number.isFinite(ms) ? Math.max(0, Math.floor(ms / 1000)) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const rest = `${pad(minutes)}:${pad(seconds)}`;
  return hours > 0 ? `${hours}:${rest}` : rest;
}
