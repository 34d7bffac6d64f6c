/**
 * Shuffles `items` in place into a uniformly random order (Fisher–Yates): for m from the length down
 * to 2, element m − 1 is swapped with the element at a random index below m. `random` gives numbers in
 * [0, 1); tests pass their own.
 */
export function shuffleInPlace<T>(items: T[], random: () => number = Math.random): T[] {
  for (let m = items.length; m >= 2; m--) {
    const j = Math.min(m - 1, Math.floor(random() * m));
    const last = items[m - 1]!;
    items[m - 1] = items[j]!;
    items[j] = last;
  }
  return items;
}
