import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import { logger } from '../../platform/logger';
import { BoardTabContentViewModel } from './BoardTabContentViewModel';
import { CommentTabViewModel } from './CommentTabViewModel';
import { MeTabContentViewModel } from './MeTabContentViewModel';
import { ScrollController } from './ScrollController';

/** Share of the scroll extent past which the comment thread loads its next page. */
const loadMoreAt = 0.7;

/**
 * The panel's tab views, in the order of the tab titles. The view model names them and the panel draws
 * them, so that the view model does not depend on the views.
 */
export const discussTabViews = ['MeTabContent', 'CommentTabContent', 'BoardTabContent'] as const;
export type DiscussTabView = (typeof discussTabViews)[number];

/** The tab bar's controller over the panel's tabs: a tap on a tab goes through it. */
export class TabController {
  constructor(
    readonly length: number,
    private readonly select: (index: number) => void,
  ) {}

  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.select(index);
  }
}

/**
 * The discussion panel shared by every exercise screen: its three tabs, the tab shown (which carries
 * over from one exercise screen to the next) and the scroll area that pages the comment thread on.
 */
export class DiscussScreenViewModel extends Controller {
  readonly tabTitles = ['Me', 'Comment', 'Board'] as const;
  /** The tab shown: 0 "Me", 1 "Comment", 2 "Board". */
  index = 0;
  readonly scrollController = new ScrollController();
  /** Set once, by `initHandle`. */
  tabController: TabController | null = null;
  /** Empty until `initHandle`. */
  tabViews: readonly DiscussTabView[] = [];
  /** Set while a scroll-triggered load runs. */
  isLoadingMore = false;
  readonly commentTab = registry.find(CommentTabViewModel);
  readonly meTab = registry.find(MeTabContentViewModel);
  readonly boardTab = registry.find(BoardTabContentViewModel);

  constructor() {
    super();
    makeObservable(this, { index: observable, setIndex: action });
  }

  override onInit(): void {
    this.addListenerController();
    this.initHandle();
  }

  /** Makes the tab bar's controller and names the tab views. */
  initHandle(): void {
    this.tabController ??= new TabController(this.tabTitles.length, (index) => this.setIndex(index));
    this.tabViews = discussTabViews;
  }

  setIndex(index: number): void {
    this.index = index;
  }

  /** Only the comment thread pages on: the "Me" and "Board" tabs show their first page only. */
  addListenerController(): void {
    this.scrollController.addListener(() => void this.loadMore());
  }

  /** Reloads the three tabs together and completes when all three have. */
  async refreshDiscussComponent(): Promise<void> {
    const loads = [
      this.meTab.refreshMeTabViewModel(),
      this.commentTab.refreshChangePageDiscussContentTab(),
      this.boardTab.refreshChangeTabViewModel(),
    ];
    for (const outcome of await Promise.allSettled(loads)) {
      if (outcome.status === 'rejected') logFailure('Reloading the discussion failed', outcome.reason);
    }
  }

  private async loadMore(): Promise<void> {
    const { offset, maxScrollExtent } = this.scrollController;
    // No extent: the list just shrank (a refresh emptied it), nobody scrolled to its end.
    if (maxScrollExtent <= 0) return;
    if (offset < loadMoreAt * maxScrollExtent || this.isLoadingMore) return;
    this.isLoadingMore = true;
    try {
      if (this.index === 1) await this.commentTab.loadPage();
    } catch (e) {
      logFailure('Loading more comments failed', e);
    } finally {
      this.isLoadingMore = false;
    }
  }
}

function logFailure(what: string, e: unknown): void {
  logger.error(what, e instanceof Error ? e.message : String(e));
}
