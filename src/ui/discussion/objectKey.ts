const keys = new WeakMap<object, number>();
let next = 1;

/**
 * A React key per object: a list rebuilt from the same posts keeps each item's state (likes, "View
 * all"), while reloaded posts, being new objects, start afresh.
 */
export function objectKey(value: object): number {
  let key = keys.get(value);
  if (key === undefined) {
    key = next++;
    keys.set(value, key);
  }
  return key;
}
