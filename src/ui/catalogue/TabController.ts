/** The tab strip's state: the selected tab and the swiped pages it keeps in step with. */
export class TabController {
  /**
   * The tab an animated scroll is heading for. The scroll passes the pages in between, and their
   * positions must not move the selection back while it slides.
   */
  private target: number | null = null;

  constructor(
    public index: number,
    public pager: HTMLDivElement | null = null,
  ) {}

  animateTo(index: number, behavior: ScrollBehavior = 'smooth'): void {
    this.index = index;
    const pager = this.pager;
    if (pager && pager.clientWidth > 0 && typeof pager.scrollTo === 'function') {
      const left = index * pager.clientWidth;
      this.target = behavior === 'smooth' && !near(pager.scrollLeft, left) ? index : null;
      pager.scrollTo({ left, behavior });
    } else {
      this.target = null;
    }
  }

  attach(pager: HTMLDivElement | null): void {
    this.pager = pager;
    this.animateTo(this.index, 'instant');
  }

  /**
   * Follows a swipe: the page the pager shows most of, or null while it has no size or is still on
   * its way to a tapped tab.
   */
  followScroll(): number | null {
    const pager = this.pager;
    if (!pager || pager.clientWidth <= 0) return null;
    if (this.target !== null) {
      if (!near(pager.scrollLeft, this.target * pager.clientWidth)) return null;
      this.target = null;
    }
    this.index = Math.round(pager.scrollLeft / pager.clientWidth);
    return this.index;
  }

  /** The animated scroll ended or the user took the pager over: its position counts again. */
  releaseTarget(): void {
    this.target = null;
  }

  dispose(): void {
    this.pager = null;
    this.target = null;
  }
}

// Scroll positions can be fractional on dense screens.
function near(a: number, b: number): boolean {
  return Math.abs(a - b) < 1;
}
