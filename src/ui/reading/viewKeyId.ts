import type { ViewKey } from '../exercise/ViewKey';

const ids = new WeakMap<ViewKey, number>();
let next = 1;

/** A React key for a view identity: a new identity builds its view afresh. */
export function viewKeyId(key: ViewKey): number {
  let id = ids.get(key);
  if (id === undefined) {
    id = next++;
    ids.set(key, id);
  }
  return id;
}
