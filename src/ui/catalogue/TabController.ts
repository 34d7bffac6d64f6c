/** The tab strip's state: the selected tab and the swiped pages it keeps in step with. */
export class TabController {
  constructor(
    public index: number,
    public pager: HTMLDivElement | null = null,
  ) {}

  animateTo(index: number, behavior: ScrollBehavior = 'smooth'): void {
    this.index = index;
    const pager = this.pager;
    if (pager && pager.clientWidth > 0 && typeof pager.scrollTo === 'function') {
      pager.scrollTo({ left: index * pager.clientWidth, behavior });
    }
  }

  attach(pager: HTMLDivElement | null): void {
    this.pager = pager;
    this.animateTo(this.index, 'instant');
  }

  /** Follows a swipe: the page the pager shows most of, or null while it has no size. */
  followScroll(): number | null {
    const pager = this.pager;
    if (!pager || pager.clientWidth <= 0) return null;
    this.index = Math.round(pager.scrollLeft / pager.clientWidth);
    return this.index;
  }

  dispose(): void {
    this.pager = null;
  }
}
