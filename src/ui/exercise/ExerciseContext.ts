import { useEffect, useState } from 'react';
import type { NavEntry } from '../../platform/navigator';
import { useNavEntry } from '../../platform/navigator';
import type { ViewKey } from './ViewKey';

/**
 * Where a run step or a countdown acts: the view that started it. Steps scroll within it and take the
 * focus from it; the speaking countdown opens the recording sheet over its page, and only while the view
 * is still on screen and its page on top.
 */
export interface ExerciseContext {
  /** False once the view has left the screen. */
  readonly mounted: boolean;
  /** The page the view is on (null outside the navigator). */
  readonly entry: NavEntry | null;
  /** The view's own element: the scroll target when no view carries the key asked for. */
  readonly element: HTMLElement | null;
}

class ViewContext implements ExerciseContext {
  mounted = false;
  entry: NavEntry | null = null;
  element: HTMLElement | null = null;

  readonly ref = (element: HTMLElement | null): void => {
    if (element) this.element = element;
  };

  /** The view is on screen on `entry`'s page; the returned function says it has gone. */
  attach(entry: NavEntry | null): () => void {
    this.entry = entry;
    this.mounted = true;
    return () => {
      this.mounted = false;
    };
  }
}

/**
 * The context of the calling view: put `ref` on its outer element and hand `context` to the run
 * controller and the countdown.
 */
export function useExerciseContext(): {
  context: ExerciseContext;
  ref: (element: HTMLElement | null) => void;
} {
  const entry = useNavEntry();
  const [context] = useState(() => new ViewContext());
  useEffect(() => context.attach(entry), [context, entry]);
  return { context, ref: context.ref };
}

/** Brings the view that carries `key` into sight, else the context's own view. */
export function scrollToKey(key: ViewKey, context: ExerciseContext | undefined): void {
  const target = key.current ?? context?.element ?? null;
  if (target && typeof target.scrollIntoView === 'function') {
    target.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }
}

/** Takes the keyboard focus away from the page of the context's view (any focus without a context). */
export function unfocus(context: ExerciseContext | undefined): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return;
  const page = context?.element?.closest('.nav-page') ?? null;
  if (page && !page.contains(active)) return;
  active.blur();
}
