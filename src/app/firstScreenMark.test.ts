/*
 * Runs the first-screen mark through its two stages, "drawn" and "ready", with a fake Ionic
 * element whose rendering the test finishes by hand.
 */
import { firstScreenMark, markFirstScreen, whenFirstScreenReady } from './firstScreenMark';

describe('markFirstScreen', () => {
  // Clears the page and the marks only: the module's promise, once resolved, stays resolved for
  // later tests in this file.
  afterEach(() => {
    document.body.replaceChildren();
    document.body.removeAttribute('data-first-screen');
    performance.clearMarks(firstScreenMark);
  });

  it('marks once, only after every Ionic element on the page has rendered, and says so', async () => {
    let rendered!: () => void;
    const field: HTMLElement & { componentOnReady?: () => Promise<void> } =
      document.createElement('ion-test-field');
    // markFirstScreen calls this synchronously, so `rendered` is set before the test uses it.
    field.componentOnReady = () => new Promise<void>((ok) => (rendered = ok));
    // An element no library defined has nothing to wait for.
    document.body.append(field, document.createElement('ion-unknown'), document.createElement('div'));

    let usable = false;
    void whenFirstScreenReady().then(() => (usable = true));
    markFirstScreen();
    await Promise.resolve();
    expect(document.body.dataset.firstScreen).toBe('drawn');
    expect(performance.getEntriesByName(firstScreenMark)).toHaveLength(0);
    expect(usable).toBe(false);

    rendered();
    await vi.waitFor(() => expect(document.body.dataset.firstScreen).toBe('ready'));
    expect(usable).toBe(true);
    // The attribute already reads "ready", so this call returns early and the count stays 1.
    markFirstScreen();
    await Promise.resolve();
    expect(performance.getEntriesByName(firstScreenMark)).toHaveLength(1);
  });
});
