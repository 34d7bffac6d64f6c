import { action, makeObservable, observableRef, reaction } from 'mobx';
import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import type { BoardComment, PageModel } from '../../core/remote/models/discuss';
import { UserScoreByLessonAndUserResponse } from '../../core/remote/models/score';
import { DiscussRepositoryImpl } from '../../core/remote/repositories/DiscussRepositoryImpl';
import { logger } from '../../platform/logger';
import { appNavigator, type NavEntry } from '../../platform/navigator';
import type { FResult } from '../../utils/FResult';
import { BaseViewModel } from '../base/BaseViewModel';
import { toBoardComment } from './boardComment';

/** One listed answer of the "Me" or "Board" tab, as its row shows it. */
export interface BoardItemData {
  comment: BoardComment;
  /** The delete icon's action. */
  onDelete: () => Promise<void>;
  /** Set: no delete icon. */
  isNotAllowRemove?: boolean;
}

/**
 * A tab of saved answers of the lesson on screen. It shows the first page only. A load that a newer
 * refresh overtook adds nothing, so a lesson change never mixes two lessons' answers; and the tab
 * empties as soon as the lesson changes, so the previous lesson's answers cannot be acted on while the
 * new lesson's page is on its way.
 */
export abstract class AnswerTabViewModel extends Controller {
  readonly baseViewModel = registry.find(BaseViewModel);
  /** The page last asked for; -1 after a refresh. */
  currentPage = -1;
  /** The answers loaded since the last refresh, in server order. */
  userScores: UserScoreByLessonAndUserResponse[] = [];
  mes: BoardItemData[] = [];
  private generation = 0;
  private readonly stopFollowingLesson: () => void;

  constructor() {
    super();
    makeObservable<AnswerTabViewModel, 'setMes'>(this, { mes: observableRef, setMes: action });
    this.stopFollowingLesson = reaction(
      () => this.baseViewModel.currentLessonId,
      () => this.forgetLesson(),
    );
  }

  override onClose(): void {
    this.stopFollowingLesson();
  }

  /** Another lesson is shown: what the tab holds, and what it is still loading, was the other one's. */
  private forgetLesson(): void {
    this.generation += 1;
    this.userScores = [];
    this.setMes([]);
  }

  /** The tab's list request. */
  protected abstract fetchPage(
    repository: DiscussRepositoryImpl,
    lessonId: number,
    page: number,
  ): Promise<FResult<PageModel>>;

  /** Whether an answer without an id is listed (with the id 0). */
  protected abstract readonly listsAnswersWithoutId: boolean;

  protected abstract toItem(comment: BoardComment): BoardItemData;

  /** Asks for the page `currentPage` and appends its answers to `userScores`. */
  async getMes(): Promise<void> {
    const generation = this.generation;
    const lessonId = this.baseViewModel.currentLessonId ?? -1;
    const result = await this.fetchPage(registry.find(DiscussRepositoryImpl), lessonId, this.currentPage);
    if (generation !== this.generation || result.message !== null || result.data === null) return;
    for (const content of result.data.contents) {
      try {
        this.userScores.push(UserScoreByLessonAndUserResponse.fromJson(content));
      } catch (e) {
        // One unreadable answer must not hide the others.
        logger.error('A saved answer could not be read', e instanceof Error ? e.message : String(e));
      }
    }
  }

  /**
   * Loads the next page and rebuilds the shown list from every answer loaded since the refresh.
   * `context` is the page the items' delete sheet opens over; the overlay layer opens it over the page
   * on top, which is the one that shows the list when its delete icon is tapped.
   */
  async _loadPage(context: NavEntry | undefined = appNavigator.top): Promise<void> {
    void context;
    const generation = this.generation;
    this.currentPage += 1;
    await this.getMes();
    if (generation !== this.generation) return;
    const items: BoardItemData[] = [];
    for (const answer of this.userScores) {
      const comment = toBoardComment(answer, { requireId: !this.listsAnswersWithoutId });
      if (comment) items.push(this.toItem(comment));
    }
    this.setMes(items);
  }

  /** From the first page again; `clear` empties the list at once instead of when the page arrives. */
  protected async reload(clear: boolean): Promise<void> {
    this.generation += 1;
    this.currentPage = -1;
    this.userScores = [];
    if (clear) this.setMes([]);
    await this._loadPage(appNavigator.top);
  }

  private setMes(items: BoardItemData[]): void {
    this.mes = items;
  }
}
