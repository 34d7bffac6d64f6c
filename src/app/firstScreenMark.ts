/** The performance mark of the first usable screen, which the start-up benchmark reads. */
export const firstScreenMark = 'quellora:first-screen';

interface StencilHost extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

let ready!: () => void;
const firstScreen = new Promise<void>((resolve) => (ready = resolve));

/** Resolves once the first screen is usable: what start-up does not need waits for it. */
export function whenFirstScreenReady(): Promise<void> {
  return firstScreen;
}

/**
 * Marks the moment the first screen can be used: React has drawn it and every Ionic element on the
 * page has rendered its own content (a field that shows but cannot be typed in is not ready). Once
 * per page load; `document.body`'s `data-first-screen` reads "ready" from then on.
 */
export function markFirstScreen(): void {
  const body = document.body;
  if (body.dataset.firstScreen) return;
  body.dataset.firstScreen = 'drawn';
  const rendered = [...body.querySelectorAll<StencilHost>('*')]
    .filter((el) => el.tagName.startsWith('ION-'))
    .map((el) => el.componentOnReady?.() ?? Promise.resolve());
  void Promise.all(rendered).then(() => {
    body.dataset.firstScreen = 'ready';
    performance.mark(firstScreenMark);
    ready();
  });
}
