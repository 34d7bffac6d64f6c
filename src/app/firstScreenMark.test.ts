import { firstScreenMark, markFirstScreen } from './firstScreenMark';

describe('markFirstScreen', () => {
  afterEach(() => {
    document.body.replaceChildren();
    document.body.removeAttribute('data-first-screen');
    performance.clearMarks(firstScreenMark);
  });

  it('marks once, only after every Ionic element on the page has rendered', async () => {
    let rendered!: () => void;
    const field: HTMLElement & { componentOnReady?: () => Promise<void> } =
      document.createElement('ion-test-field');
    field.componentOnReady = () => new Promise<void>((ok) => (rendered = ok));
    // An element no library defined has nothing to wait for.
    document.body.append(field, document.createElement('ion-unknown'), document.createElement('div'));

    markFirstScreen();
    await Promise.resolve();
    expect(document.body.dataset.firstScreen).toBe('drawn');
    expect(performance.getEntriesByName(firstScreenMark)).toHaveLength(0);

    rendered();
    await vi.waitFor(() => expect(document.body.dataset.firstScreen).toBe('ready'));
    markFirstScreen();
    await Promise.resolve();
    expect(performance.getEntriesByName(firstScreenMark)).toHaveLength(1);
  });
});
