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
 * The discussion panel shared by every exercise screen: its three tabs, the tab shown (which carries
 * over from one exercise screen to the next) and the scroll area that pages the comment thread on.
 */
export class DiscussScreenViewModel extends Controller {
  readonly tabTitles = ['Me', 'Comment', 'Board'] as const;
  /** The tab shown: 0 "Me", 1 "Comment", 2 "Board". */
  index = 0;
  readonly scrollController = new ScrollController();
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
