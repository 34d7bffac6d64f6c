import { flushSync } from 'react-dom';

interface ViewTransitionDocument {
  startViewTransition?: (update: () => void) => unknown;
}

/** CSS for the element that carries a hero tag: the browser flies it between the two pages. */
export function heroStyle(tag: string): { viewTransitionName: string } {
  return { viewTransitionName: tag.replace(/[^A-Za-z0-9_-]/g, '_') };
}

/**
 * Runs a page change as a shared-element transition where the web view offers one (elements with the
 * same hero tag fly from the old page to the new); elsewhere the change simply happens.
 */
export function withHeroTransition(change: () => void): void {
  const doc = document as unknown as ViewTransitionDocument;
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  if (typeof doc.startViewTransition !== 'function' || reduced) {
    change();
    return;
  }
  doc.startViewTransition(() => flushSync(change));
}
