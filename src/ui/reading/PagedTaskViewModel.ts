import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import type { LessonDetail } from '../../core/remote/models/lesson';
import type { DoScoreRequest, DoScoreResponse } from '../../core/remote/models/score';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { AppShared } from '../../utils/AppShared';
import { BaseViewModel } from '../base/BaseViewModel';
import { DiscussScreenViewModel } from '../discussion/DiscussScreenViewModel';
import type { ExerciseContext } from '../exercise/ExerciseContext';
import { HandelPageViewModel } from '../exercise/HandelPageViewModel';
import { MeAppBarBottomViewModel } from '../exercise/MeAppBarBottomViewModel';
import { scoreOrDefault, showResultDialog } from '../exercise/showResultDialog';
import { ViewKey } from '../exercise/ViewKey';
import { MeAnswerBoxViewModel } from '../widgets/answer/MeAnswerBoxViewModel';

export interface PagedTaskOptions {
  /** The task type the pager pages through. */
  categoryId: number;
  /** The task's code, with its leading blank, at the end of the top bar's title (" RO", " MCS-R"). */
  code: string;
  /** What the top bar shows as the total until the first load has ended; null: no count. */
  initialTotal: number | null;
  /**
   * Whether the task registers its own pager (the choice tasks; one that the route's binding registered
   * stays and is used), or only looks up the binding's.
   */
  registersPager?: boolean;
}

/**
 * One objective answer for the content server: "test" from the signed-in user (the stored user id), no
 * score and no date, with the answer's texts.
 */
export function testAnswer(questionId: number, ...valueTexts: string[]): DoScoreRequest {
  return {
    component: 'test',
    user: registry.find(AppShared).getValueUserID(),
    score: null,
    question: { id: questionId },
    questionResponseUsers: valueTexts.map((valueText) => ({ valueText })),
    createDate: null,
  };
}

/**
 * What the ten paged reading and listening tasks share: the lesson pager, the bottom bar's stopwatch and
 * position, the answer box, the first load, paging with its busy guard, and sending answers for scoring.
 * The lesson itself is read, answered and marked by the subclass.
 */
export abstract class PagedTaskViewModel extends Controller {
  readonly categoryId: number;
  readonly code: string;
  /** Busy: the first load or a change of lesson runs; previous and next refuse to start. */
  isLoading = false;
  /** The answers are marked: the floating button reads "Re-Do". */
  isDone = false;
  /** 0-based position of the lesson on screen in the task's lesson list. */
  indexCurrentItem = 0;
  /** Lessons in the list, once the first load has ended. */
  total: number | null;
  /** The lesson on screen: the pager's current lesson, taken at each load. */
  lessonDetail: LessonDetail | null = null;
  titleAppBar = '';
  /** The scrolling content column: previous, next and Re-Do bring its top into view. */
  keyContent = new ViewKey();
  /** The shuffles' source of randomness; tests set their own. */
  random: () => number = () => Math.random();

  readonly meAnswerBoxViewModel: MeAnswerBoxViewModel;
  readonly meAppBarBottomViewModel: MeAppBarBottomViewModel;
  readonly pager: HandelPageViewModel;
  readonly baseViewModel: BaseViewModel;
  readonly discussScreenViewModel: DiscussScreenViewModel;

  constructor({ categoryId, code, initialTotal, registersPager = false }: PagedTaskOptions) {
    super();
    this.categoryId = categoryId;
    this.code = code;
    this.total = initialTotal;
    this.meAnswerBoxViewModel = registry.put(MeAnswerBoxViewModel, new MeAnswerBoxViewModel());
    this.pager = registersPager
      ? registry.put(HandelPageViewModel, new HandelPageViewModel())
      : registry.find(HandelPageViewModel);
    // Registering it starts the stopwatch: the first lesson's time counts from the opening.
    this.meAppBarBottomViewModel = registry.put(MeAppBarBottomViewModel, new MeAppBarBottomViewModel());
    this.baseViewModel = registry.find(BaseViewModel);
    this.discussScreenViewModel = registry.find(DiscussScreenViewModel);
    makeObservable<PagedTaskViewModel, 'setLoading' | 'moveTo' | 'setTotal'>(this, {
      isLoading: observable,
      isDone: observable,
      indexCurrentItem: observable,
      total: observable,
      lessonDetail: observableRef,
      titleAppBar: observable,
      keyContent: observableRef,
      setLoading: action,
      setIsDone: action,
      switchIsDone: action,
      getArgumentToSetIndexCurrentPage: action,
      moveTo: action,
      setTotal: action,
    });
  }

  /** Reads the pager's current lesson into the screen's fields; asks the server for nothing. */
  abstract load(): void;
  /** The Done half of the floating button. */
  abstract handleDone(context?: ExerciseContext | null): void;
  /** The Re-Do half of the floating button. */
  abstract handleRedo(): void;

  /**
   * The start of the task, once the route's argument (the tapped row's index) is known: the pager's
   * first load, then the lesson. A failure leaves the screen usable without a lesson: not busy, no
   * count and no arrows, and its back arrow leaves.
   */
  async open(index: number): Promise<void> {
    this.setLoading(true);
    try {
      this.pager.categoryId = this.categoryId;
      this.getArgumentToSetIndexCurrentPage(index);
      await this.pager.firstLoad(index);
      this.loadInAction();
      this.setTotal(this.pager.totalItems);
      this.afterFirstLoad();
    } catch {
      this.setTotal(null);
    } finally {
      this.setLoading(false);
    }
  }

  /** What a task adds once its first lesson is on screen (nothing by default). */
  protected afterFirstLoad(): void {}

  /** The task's position and the bottom bar's := the route argument. */
  getArgumentToSetIndexCurrentPage(index: number): void {
    this.indexCurrentItem = index;
    this.meAppBarBottomViewModel.setIndexCurrentPage(index);
  }

  /** `load` as one change, so that the views redraw once for the new lesson. */
  protected loadInAction(): void {
    runInAction(() => this.load());
  }

  /** The lesson's id becomes the discussion panel's lesson, and the panel reloads (not waited for). */
  protected showDiscussionOf(lesson: LessonDetail | null): void {
    runInAction(() => {
      this.baseViewModel.currentLessonId = lesson?.id ?? null;
    });
    this.refreshDiscussion();
  }

  protected refreshDiscussion(): void {
    // Nobody waits for the panel; its failures are its own.
    void Promise.resolve()
      .then(() => this.discussScreenViewModel.refreshDiscussComponent())
      .catch(() => {});
  }

  /**
   * Sends answers for scoring and opens the result sheet with the bottom bar's stopwatch text, then
   * reloads the discussion. A failure, of any kind, says nothing and opens nothing.
   */
  protected async sendForScore(requests: DoScoreRequest[], context?: ExerciseContext | null): Promise<void> {
    let answer: DoScoreResponse;
    let maximum, score;
    try {
      answer = await registry.find(DataRepository).doScore(requests);
      maximum = scoreOrDefault(answer.maxScore, -1);
      score = scoreOrDefault(answer.score, -1);
    } catch {
      return;
    }
    showResultDialog(context, maximum, score, this.meAppBarBottomViewModel.timeText);
    this.refreshDiscussion();
  }

  previousPage(): Promise<void> {
    return this.step(-1);
  }

  nextPage(): Promise<void> {
    return this.step(1);
  }

  hideMeAnswerBox(): void {
    this.meAnswerBoxViewModel.setShow(false);
  }

  setIsDone(value: boolean): void {
    this.isDone = value;
  }

  switchIsDone(): void {
    this.isDone = !this.isDone;
  }

  /** Lets go of what a lesson held before the next one is read (nothing by default). */
  protected beforeLessonChange(): void {}

  /**
   * To the neighbouring lesson. Nothing starts while a step runs, at the first lesson backwards or at
   * the last forwards. When the pager cannot load the lesson, both positions go back to the lesson
   * still shown, so that the bars and the screen keep speaking of one lesson, and the user goes on
   * with it as it was: its stopwatch runs on and its answer box is as it was.
   */
  private async step(direction: -1 | 1): Promise<void> {
    if (this.isLoading) return;
    if (direction < 0 && this.indexCurrentItem === 0) return;
    if (direction > 0 && this.indexCurrentItem >= this.pager.totalItems - 1) return;
    this.setLoading(true);
    const from = this.indexCurrentItem;
    const pagerFrom = this.pager.currentIndex;
    const answerShown = this.meAnswerBoxViewModel.isShow;
    this.hideMeAnswerBox();
    this.moveTo(from + direction);
    let moved: boolean;
    try {
      await (direction < 0 ? this.pager.previousItem() : this.pager.nextItem());
      // The pager stays where it was when its list has no further lesson after all.
      moved = this.pager.currentIndex !== pagerFrom;
    } catch {
      moved = false;
    }
    try {
      if (!moved) {
        this.pager.currentIndex = pagerFrom;
        this.moveTo(from);
        this.meAnswerBoxViewModel.setShow(answerShown);
        return;
      }
      this.meAppBarBottomViewModel.stopTime();
      runInAction(() => {
        this.beforeLessonChange();
        this.setIsDone(false);
      });
      this.loadInAction();
      this.meAppBarBottomViewModel.startTime();
    } finally {
      this.setLoading(false);
    }
  }

  /** The bottom bar's position and the task's own always move together. */
  private moveTo(index: number): void {
    this.meAppBarBottomViewModel.setIndexCurrentPage(index);
    this.indexCurrentItem = index;
  }

  protected setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setTotal(total: number | null): void {
    this.total = total;
    this.meAppBarBottomViewModel.setTotal(total ?? -1);
  }
}
