/**
 * The panel's scroll area as its view model sees it: where it is scrolled to and how far it can go.
 * Every exercise screen on the stack has its own panel over the one view model, so each attaches its
 * own element; the listeners hear each change of position of any of them.
 */
export class ScrollController {
  offset = 0;
  maxScrollExtent = 0;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Follows the element's scrolling; returns the detachment. */
  attach(element: HTMLElement): () => void {
    const onScroll = () => this.moved(element.scrollTop, element.scrollHeight - element.clientHeight);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }

  /** A new position; the listeners run one after another. */
  moved(offset: number, maxScrollExtent: number): void {
    this.offset = offset;
    this.maxScrollExtent = Math.max(0, maxScrollExtent);
    for (const listener of [...this.listeners]) listener();
  }
}
