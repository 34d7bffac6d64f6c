/**
 * A key that a screen places on one of its views (`ref={key.ref}`), so that a controller can bring that
 * view into sight. When several mounted views carry it, the one placed last counts.
 */
export class ViewKey {
  private readonly elements = new Set<HTMLElement>();

  readonly ref = (element: HTMLElement | null): (() => void) | undefined => {
    if (!element) return undefined;
    this.elements.add(element);
    return () => {
      this.elements.delete(element);
    };
  };

  /** The view that carries the key now, if any is in the document. */
  get current(): HTMLElement | null {
    let found: HTMLElement | null = null;
    for (const element of this.elements) {
      if (element.isConnected) found = element;
    }
    return found;
  }
}
