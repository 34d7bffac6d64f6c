import { useEffect } from 'react';
import { action, observable } from 'mobx';
import type { ScopeId } from '../../di/registry';
import type { NavEntry } from './Navigator';
import { useNavEntry } from './NavigatorView';

/** The titles the pages' bars show, newest last, per navigator entry. */
const titles = observable.map<ScopeId, readonly string[]>({}, { deep: false });

const add = action((id: ScopeId, title: string) => {
  titles.set(id, [...(titles.get(id) ?? []), title]);
});

const remove = action((id: ScopeId, title: string) => {
  const list = [...(titles.get(id) ?? [])];
  const i = list.lastIndexOf(title);
  if (i >= 0) list.splice(i, 1);
  if (list.length > 0) titles.set(id, list);
  else titles.delete(id);
});

/** The title of a page: what the bar drawn last on it shows; null for a page without one. */
export function pageTitle(entry: NavEntry | undefined): string | null {
  if (!entry) return null;
  return titles.get(entry.id)?.at(-1) ?? null;
}

/** Names the caller's page after `title` (what its bar shows) while the caller is drawn. */
export function usePageTitle(title: string | null | undefined): void {
  const entry = useNavEntry();
  const id = entry?.id;
  const text = title?.trim() ?? '';
  useEffect(() => {
    if (id === undefined || text === '') return undefined;
    add(id, text);
    return () => remove(id, text);
  }, [id, text]);
}
