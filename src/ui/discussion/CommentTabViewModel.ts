import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import { DiscussModel } from '../../core/remote/models/discuss';
import { AuthRepository } from '../../core/remote/repositories/AuthRepository';
import { DiscussRepositoryImpl } from '../../core/remote/repositories/DiscussRepositoryImpl';
import { logger } from '../../platform/logger';
import { BaseViewModel } from '../base/BaseViewModel';
import { CommentTabEnum } from './CommentTabEnum';

/** One entry of the thread: a comment with its author, or the replies that follow it. */
export type CommentThreadItem =
  | { kind: 'comment'; post: DiscussModel; userName: string }
  | { kind: 'replies'; post: DiscussModel; replies: DiscussModel[] };

/**
 * The "Comment" tab of the discussion panel: the lesson's comments, ten per page, all pages loaded so
 * far. A load that a newer refresh overtook adds nothing and shows nothing.
 */
export class CommentTabViewModel extends Controller {
  readonly discussRepository = registry.find(DiscussRepositoryImpl);
  readonly baseViewModel = registry.find(BaseViewModel);
  readonly authRepository = registry.find(AuthRepository);
  /** The page last asked for; -1 after a refresh, so that a load before any refresh asks for page 1. */
  currentPage = 0;
  /** The top-level posts loaded since the last refresh, in server order. */
  discusses: DiscussModel[] = [];
  userCommentWidgets: CommentThreadItem[] = [];
  isLoadingDiscusses = false;
  private generation = 0;
  private runningLoads = 0;
  /** The last load started, with its generation: a later load of that generation waits for it. */
  private lastLoad: { generation: number; done: Promise<void> } | null = null;

  constructor() {
    super();
    makeObservable<CommentTabViewModel, 'setWidgets' | 'setLoading'>(this, {
      userCommentWidgets: observableRef,
      isLoadingDiscusses: observable,
      setWidgets: action,
      setLoading: action,
    });
  }

  /** Asks for the next page and shows every post loaded so far, each author looked up in turn. */
  async loadPage(typeLoad: CommentTabEnum = CommentTabEnum.changePage): Promise<void> {
    // Both kinds replace the shown list; they differ only in what the refresh did before.
    void typeLoad;
    const generation = this.generation;
    // One load at a time per generation, so each page is appended after the one before it.
    const before = this.lastLoad?.generation === generation ? this.lastLoad.done : null;
    let finished!: () => void;
    this.lastLoad = { generation, done: new Promise<void>((resolve) => (finished = resolve)) };
    this.runningLoads += 1;
    this.setLoading(true);
    try {
      if (before !== null) {
        await before;
        if (generation !== this.generation) return;
      }
      this.currentPage += 1;
      await this._getDiscusses();
      if (generation !== this.generation) return;
      const items: CommentThreadItem[] = [];
      for (const post of this.discusses) {
        items.push({ kind: 'comment', post, userName: await this.userName(post.createdBy) });
        if (generation !== this.generation) return;
        const replies = post.discussionSubs ?? [];
        if (replies.length > 0) items.push({ kind: 'replies', post, replies });
      }
      this.setWidgets(items);
    } finally {
      finished();
      this.runningLoads -= 1;
      if (this.runningLoads === 0) this.setLoading(false);
    }
  }

  /** Asks for the page `currentPage` of the lesson on screen and appends its posts. */
  async _getDiscusses(): Promise<void> {
    const lessonId = this.baseViewModel.currentLessonId;
    if (lessonId === null) return;
    const generation = this.generation;
    const result = await this.discussRepository.getDiscusses(lessonId, this.currentPage);
    if (generation !== this.generation || result.message !== null || result.data === null) return;
    for (const content of result.data.contents) {
      try {
        this.discusses.push(DiscussModel.fromJson(content));
      } catch (e) {
        // One unreadable post must not hide the thread.
        logger.error('A post could not be read', e instanceof Error ? e.message : String(e));
      }
    }
  }

  /** Empties the tab at once and reloads it from the first page. */
  refreshChangePageDiscussContentTab(): Promise<void> {
    this.restart();
    this.setWidgets([]);
    return this.loadPage(CommentTabEnum.changePage);
  }

  /** Reloads from the first page; the shown posts stay until the new ones replace them. */
  refreshDiscussContentTab(): Promise<void> {
    this.restart();
    return this.loadPage(CommentTabEnum.refresh);
  }

  /** An author's name; "" when it cannot be looked up. */
  async userName(userId: number): Promise<string> {
    return (await this.authRepository.getUsername(userId)).data ?? '';
  }

  private restart(): void {
    this.generation += 1;
    this.currentPage = -1;
    this.discusses = [];
  }

  private setWidgets(items: CommentThreadItem[]): void {
    this.userCommentWidgets = items;
  }

  private setLoading(loading: boolean): void {
    this.isLoadingDiscusses = loading;
  }
}
