import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import {
  lessonListRequest,
  type LessonContent,
  type LessonDetail,
  type MediaDTO,
  type PriorityModel,
  type Question,
  type RequestData,
} from '../../core/remote/models/lesson';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { BaseViewModel } from '../base/BaseViewModel';
import { DiscussScreenViewModel } from '../discussion/DiscussScreenViewModel';
import { MeTabContentViewModel } from '../discussion/MeTabContentViewModel';
import {
  registerAudioPlayerController,
  type AudioPlayerController,
} from '../widgets/audio/AudioPlayerController';
import { AppBarMarkViwModel } from './AppBarMarkViwModel';
import { scrollToKey, unfocus, type ExerciseContext } from './ExerciseContext';
import type { MenuOptionItems } from './MenuOptionItems';
import {
  streamAppBarMarkController,
  streamControllerAnswer,
  streamControllerAnswerBox,
  streamControllerAudio,
  streamControllerHighLight,
  streamControllerTime,
  streamDropDownToneController,
  timeStatus,
} from './streams';
import { TimeController } from './TimeController';
import { ViewKey } from './ViewKey';

/** A step that has no lesson to go to. */
export class RunStepError extends Error {
  override name = 'RunStepError';
  constructor() {
    super('There is no lesson to step to');
  }
}

/** Where a step goes: the lesson to load and the run's place in the list once it has loaded. */
interface StepTarget {
  /** The page to fetch first; null: the lesson is among `lessons`. */
  page: number | null;
  pick: (list: readonly LessonContent[]) => LessonContent | undefined;
  pageIndex: number;
  questionNumber: number;
}

const lastOf = (list: readonly LessonContent[]) => list[list.length - 1];

/**
 * The app-wide controller of one exercise run (RA, RS, DI, RL, ASQ, SWT, WE, SST, WFD, HIW and the MP3
 * player): the page of lessons the run walks through, the lesson on screen spread over plain fields and
 * word lists, its position in the whole list, and the busy and loaded flags.
 *
 * A run starts with `init` and `setPage`; previous and next wrap around at both ends of the list. Other
 * parts of the exercise screen hear of a lesson change through the app-wide streams.
 */
export class HandleDataBaseView extends Controller {
  /** 0-based number of the last list page held in `lessons`. */
  pageIndex = 0;
  categoryId = 0;
  lessonId = 0;
  /** Id of the lesson's first question; 0 when there is none. */
  questionId = 0;
  /** Answer time, seconds. */
  duration = 0;
  totalPages = 0;
  /** Preparation time, seconds. */
  preparationTime = 0;
  /** "zorder", a blank and "title"; the text before the first blank is the lesson number. */
  numberAndTitle = '';
  content = '';
  /** The prompt audio: link of the first media item. */
  audioLink = '';
  title = '';
  /** The first media item's link again, read as a describe-image lesson's picture. */
  mediaLink = '';
  /** 1-based position of the lesson on screen in the whole list. */
  questionNumber = 0;
  explanation = '';
  totalItems = 0;
  priorities: PriorityModel[] = [];
  /** Code of the lesson's current mark (its last); "" when unmarked. */
  priorityCode = '';
  markOptions: MenuOptionItems[] = [];
  mediaList: MediaDTO[] = [];
  questionWords: IObservableArray<string> = observable.array<string>([], { deep: false });
  contentWords: IObservableArray<string> = observable.array<string>([], { deep: false });
  answerWords: IObservableArray<string> = observable.array<string>([], { deep: false });
  voiceNames: string[] = [];
  questionName = '';
  lessons: LessonContent[] = [];
  /** The request of the list the run walks through; null: the plain request. */
  pageRequest: RequestData | null = null;
  isLoaded = false;
  /** Set until the first lesson is loaded, so that a screen bound to the run starts under its busy layer. */
  isLoading = true;
  questions: Question[] = [];
  /** The model answer: "valueText" of the first question's first solution. */
  answerText = '';
  readonly promptKey = new ViewKey();
  readonly contentKey = new ViewKey();
  readonly answerKey = new ViewKey();
  readonly audioPlayerController: AudioPlayerController;
  readonly baseViewModel: BaseViewModel;

  /** Bumped by `resetDataPage`: work begun for an earlier run stops applying itself. */
  private runGeneration = 0;

  constructor() {
    super();
    registry.put(TimeController, new TimeController());
    this.audioPlayerController = registerAudioPlayerController();
    registry.put(DiscussScreenViewModel, new DiscussScreenViewModel());
    this.baseViewModel = registry.find(BaseViewModel);
    makeObservable<HandleDataBaseView, 'setLoading' | 'settle'>(this, {
      pageIndex: observable,
      categoryId: observable,
      lessonId: observable,
      questionId: observable,
      duration: observable,
      totalPages: observable,
      preparationTime: observable,
      numberAndTitle: observable,
      content: observable,
      audioLink: observable,
      title: observable,
      mediaLink: observable,
      questionNumber: observable,
      explanation: observable,
      totalItems: observable,
      priorities: observableRef,
      priorityCode: observable,
      markOptions: observableRef,
      mediaList: observableRef,
      questionWords: observableRef,
      contentWords: observableRef,
      answerWords: observableRef,
      voiceNames: observableRef,
      questionName: observable,
      lessons: observableRef,
      pageRequest: observableRef,
      isLoaded: observable,
      isLoading: observable,
      questions: observableRef,
      answerText: observable,
      init: action,
      resetDataPage: action,
      setLoading: action,
      settle: action,
    });
  }

  /** Once it is the app's run, the speaking countdown plays this run's prompt. */
  override onInit(): void {
    registry.find(TimeController).lessonPrompt = this;
  }

  private get repository(): DataRepository {
    return registry.find(DataRepository);
  }

  /** The describe-image picture: the first media link again. */
  get imageLink(): string {
    return this.mediaLink;
  }

  /** True once the run was reset after `generation` began (its screen closed meanwhile). */
  private hasMoved(generation: number): boolean {
    return generation !== this.runGeneration;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** The end of a lesson load, whether it worked or not: loaded and idle. */
  private settle(): void {
    this.isLoaded = true;
    this.isLoading = false;
  }

  /**
   * Starts a run over a list's loaded lessons. `pageNumber` is the starter's count of loaded pages;
   * `questionNumber` the tapped row's index + 1. `pageRequest` is the request of the list's pages: the
   * run asks for its neighbouring pages with it, only the page number changed, so stepping stays in that
   * list (its totals are the ones given here). Without one the run pages the category newest first,
   * ten at a time, without filters.
   */
  async init(
    lessons: LessonContent[],
    pageNumber: number,
    categoryId: number,
    totalItems: number,
    questionNumber: number,
    totalPages: number,
    pageRequest: RequestData | null = null,
  ): Promise<void> {
    this.pageRequest = pageRequest;
    this.lessons = lessons;
    this.pageIndex = pageNumber - 1;
    this.categoryId = categoryId;
    this.totalItems = totalItems;
    this.questionNumber = questionNumber;
    this.totalPages = totalPages;
    return Promise.resolve();
  }

  /** Loads the lesson with this id and fills every lesson field; a failure passes on once the flags are settled. */
  async setPage(id: number): Promise<void> {
    await this.loadLesson(id, null);
  }

  /**
   * The lesson load. The run's fields, `lessonId` and the position `place` gives included, change only
   * once the lesson's detail has arrived: after a failure the bookmark, the Tested button and the bar
   * still act on the lesson on screen.
   */
  private async loadLesson(id: number, place: (() => void) | null): Promise<void> {
    const generation = this.runGeneration;
    runInAction(() => {
      this.isLoading = true;
      this.isLoaded = false;
    });
    try {
      const detail = await this.repository.getLessonDetail(id);
      // The screen closed while the lesson loaded: it must not fill the cleared run again.
      if (this.hasMoved(generation)) return;
      runInAction(() => {
        place?.();
        this.lessonId = id;
      });
      const markViewModel = registry.put(AppBarMarkViwModel, new AppBarMarkViwModel(this));
      runInAction(() => {
        this.mediaList = detail.lessonMediaDTOs ?? [];
        this.baseViewModel.currentLessonId = detail.id;
      });
      this.refreshDiscussion();
      const questions = runInAction(() => (this.questions = detail.questionGroup?.questions ?? []));
      await this.getAudioLink();
      this.applyAnswerAndTimes(detail, questions);
      // The code goes out before this lesson's options arrive; the bookmark colours itself again when
      // they do.
      streamAppBarMarkController.next(this.priorityCode);
      this.applyTexts(detail);
      const markOptions = await markViewModel.getOptionMark();
      if (this.hasMoved(generation)) return;
      await this.applyTail(markOptions, questions);
    } finally {
      if (!this.hasMoved(generation)) this.settle();
    }
  }

  private refreshDiscussion(): void {
    try {
      const discussion = registry.find(DiscussScreenViewModel);
      // Nobody waits for the panel; its failures are its own.
      void Promise.resolve(discussion.refreshDiscussComponent()).catch(() => {});
    } catch {
      // No panel registered: nothing to refresh.
    }
  }

  private applyAnswerAndTimes(detail: LessonDetail, questions: Question[]): void {
    runInAction(() => {
      const first = questions[0];
      // A lesson without questions keeps the previous lesson's answer.
      if (first) {
        const solutions = first.questionSolutions;
        if (solutions && solutions.length === 0) {
          this.explanation = '';
          this.questionId = 0;
          this.answerText = '';
        } else {
          const solution = solutions?.[0];
          this.explanation = solution?.explanation ?? '';
          this.questionId = first.id ?? 0;
          this.answerText = solution?.valueText ?? '';
        }
      }
      this.duration = detail.duration ?? 0;
      this.preparationTime = detail.preparationTime ?? 0;
      this.priorities = detail.priorities ?? [];
      this.priorityCode = this.priorities[this.priorities.length - 1]?.priority ?? '';
    });
  }

  private applyTexts(detail: LessonDetail): void {
    runInAction(() => {
      const zorder = detail.zorder ?? 'null';
      const title = detail.title ?? 'null';
      this.numberAndTitle = `${zorder} ${title}`;
      this.title = title;
      this.content = detail.content ?? '';
      this.voiceNames = this.mediaList.map((m) => m.voiceName ?? '');
    });
  }

  private async applyTail(markOptions: MenuOptionItems[], questions: Question[]): Promise<void> {
    runInAction(() => {
      this.markOptions = markOptions;
      this.mediaLink = this.mediaList[0]?.lessonMediaLink ?? '';
      this.questionName = questions[0]?.name ?? '';
    });
    await this.getSplitWords(this.content, this.contentWords);
    await this.getSplitWords(this.answerText, this.answerWords);
    const first = questions[0];
    if (first && first.name !== '') {
      await this.getSplitWords(first.name ?? '', this.questionWords);
    }
  }

  /** Takes the first media item's link as the prompt and sends it to the players ("Error" without media). */
  async getAudioLink(): Promise<void> {
    const first = this.mediaList[0];
    runInAction(() => {
      this.audioLink = first?.lessonMediaLink ?? '';
    });
    streamControllerAudio.next(first ? this.audioLink : 'Error');
    return Promise.resolve();
  }

  /**
   * Makes the words of `text` the contents of `target`: every run of white space counts as one blank.
   * Empty pieces stay (an empty text gives one empty word) and words keep their punctuation.
   */
  async getSplitWords(text: string, target: IObservableArray<string>): Promise<IObservableArray<string>> {
    const words = text.replace(/\s+/g, ' ').split(' ');
    runInAction(() => {
      target.replace(words);
    });
    return Promise.resolve(target);
  }

  /**
   * The request of one of the run's pages: the request of the list the run was started from (its sort,
   * filters, search text and page size) with this category and page number.
   */
  pageRequestOf(categoryId: number, pageNumber: number): RequestData {
    // Without a request of its starter's, the category newest first, ten at a time, unfiltered.
    return this.pageRequest
      ? { ...this.pageRequest, categoryId, pageNumber }
      : lessonListRequest(categoryId, { pageNumber });
  }

  /** One page of the run's list (of `categoryId`, the run's by default); `lessons` stays as it is. */
  private async fetchPage(pageNumber: number, categoryId = this.categoryId): Promise<LessonContent[]> {
    const answer = await this.repository.getLessonData(this.pageRequestOf(categoryId, pageNumber));
    return [...(answer.contents ?? [])];
  }

  /** Fetches one page of the run's list as the whole of `lessons`. */
  async getListLesson(categoryId: number, pageNumber: number): Promise<void> {
    const generation = this.runGeneration;
    const lessons = await this.fetchPage(pageNumber, categoryId);
    // A page fetched for a run that has since been reset must not replace the next run's lessons.
    if (this.hasMoved(generation)) return;
    runInAction(() => {
      this.lessons = lessons;
    });
  }

  /**
   * Steps to the neighbouring lesson within the list (1 next, -1 previous), fetching a page when needed.
   * Fails, changing nothing, when there is no lesson there (the current one is not in the list, or the
   * page holds none).
   */
  async changePage(direction: number): Promise<void> {
    const generation = this.runGeneration;
    this.setLoading(true);
    try {
      await this.stepTo(direction === 1 ? this.forward() : this.back());
    } finally {
      if (!this.hasMoved(generation)) this.setLoading(false);
    }
  }

  /** Next within the list: the lesson after the current one, or the first of the following page. */
  private forward(): StepTarget | null {
    const index = this.lessons.findIndex((l) => l.id === this.lessonId);
    if (index < 0) return null;
    const questionNumber = this.questionNumber + 1;
    if (index < this.lessons.length - 1) {
      return { page: null, pick: (list) => list[index + 1], pageIndex: this.pageIndex, questionNumber };
    }
    return {
      page: this.pageIndex + 1,
      pick: (list) => list[0],
      pageIndex: this.pageIndex + 1,
      questionNumber,
    };
  }

  /** Previous within the list: the lesson before the current one, or the last of the page before. */
  private back(): StepTarget | null {
    const questionNumber = this.questionNumber - 1;
    const first = this.lessons[0];
    if (first && first.id === this.lessonId) {
      return { page: this.pageIndex - 1, pick: lastOf, pageIndex: this.pageIndex - 1, questionNumber };
    }
    const index = this.lessons.findLastIndex((l) => l.id === this.lessonId);
    if (index < 0) return null;
    return { page: null, pick: (list) => list[index - 1], pageIndex: this.pageIndex, questionNumber };
  }

  /** The wrap-around step shared by the task screens' and the MP3 player's buttons. */
  private wrapOrStep(direction: number): StepTarget | null {
    if (direction === 1) {
      if (this.questionNumber !== this.totalItems) return this.forward();
      return { page: 0, pick: (list) => list[0], pageIndex: 0, questionNumber: 1 };
    }
    if (this.questionNumber !== 1) return this.back();
    const last = this.totalPages - 1;
    return { page: last, pick: lastOf, pageIndex: last, questionNumber: this.totalItems };
  }

  /** Loads the target's lesson and only then takes its place in the list. */
  private async stepTo(target: StepTarget | null): Promise<void> {
    // A list without pages (its totals are 0) has no page -1 to wrap to.
    if (!target || (target.page !== null && target.page < 0)) throw new RunStepError();
    const generation = this.runGeneration;
    const list = target.page === null ? this.lessons : await this.fetchPage(target.page);
    if (this.hasMoved(generation)) return;
    const lesson = target.pick(list);
    if (!lesson) throw new RunStepError();
    await this.loadLesson(lesson.id ?? 0, () => {
      this.lessons = list;
      this.pageIndex = target.pageIndex;
      this.questionNumber = target.questionNumber;
    });
  }

  private async step(direction: number): Promise<void> {
    await this.stepTo(this.wrapOrStep(direction));
  }

  private stopPromptPlayer(): void {
    void this.audioPlayerController.player.stop().catch(() => {});
  }

  /** The previous (-1) and next (1) buttons of the task screens: step, reset the exercise views, scroll up. */
  async handleNextPage(direction: number, context?: ExerciseContext): Promise<void> {
    const generation = this.runGeneration;
    this.setLoading(true);
    this.stopPromptPlayer();
    try {
      await this.step(direction);
      if (this.hasMoved(generation)) return;
      if (direction === 1) {
        streamControllerAnswer.next(false);
        streamControllerTime.next(timeStatus.prepare);
        streamControllerAnswerBox.next('');
        streamControllerHighLight.next(false);
        streamDropDownToneController.next('');
        unfocus(context);
      } else {
        streamControllerAnswerBox.next('');
        streamControllerTime.next(timeStatus.prepare);
        streamControllerAnswer.next(false);
        streamControllerHighLight.next(false);
        streamDropDownToneController.next('');
      }
      scrollToKey(this.contentKey, context);
    } finally {
      if (!this.hasMoved(generation)) this.setLoading(false);
    }
  }

  /** The MP3 player's previous and next: the same step, then only the voice reset. */
  async handleNextPageForAudio(direction: number, context?: ExerciseContext): Promise<void> {
    const generation = this.runGeneration;
    this.setLoading(true);
    this.stopPromptPlayer();
    try {
      await this.step(direction);
      if (this.hasMoved(generation)) return;
      streamDropDownToneController.next('');
      if (direction !== 1) unfocus(context);
    } finally {
      if (!this.hasMoved(generation)) this.setLoading(false);
    }
  }

  /** Re-Do: hide the answer and reset the exercise views; the task restarts its countdown itself. */
  handleRedo(context?: ExerciseContext): void {
    this.setLoading(true);
    try {
      streamControllerAnswer.next(false);
      streamControllerTime.next(timeStatus.prepare);
      streamControllerAnswerBox.next('');
      streamControllerHighLight.next(false);
      scrollToKey(this.contentKey, context);
      unfocus(context);
    } finally {
      this.setLoading(false);
    }
  }

  /** Done: reveal the answer and bring the answer box into sight. */
  handleDone(context?: ExerciseContext): void {
    streamControllerTime.next(timeStatus.done);
    streamControllerAnswer.next(true);
    streamControllerHighLight.next(true);
    scrollToKey(this.answerKey, context);
  }

  /**
   * Clears the run's lesson fields when a task screen or the MP3 player closes. The totals of pages, the
   * title, the marks, the mark options and the loaded lessons stay.
   */
  resetDataPage(): void {
    this.runGeneration += 1;
    registry.put(MeTabContentViewModel, new MeTabContentViewModel());
    this.pageRequest = null;
    this.pageIndex = 0;
    this.categoryId = 0;
    this.lessonId = 0;
    this.questionId = 0;
    this.duration = 0;
    this.preparationTime = 0;
    this.questionNumber = 0;
    this.totalItems = 0;
    this.numberAndTitle = '';
    this.content = '';
    this.audioLink = '';
    this.mediaLink = '';
    this.explanation = '';
    this.questionName = '';
    this.answerText = '';
    this.mediaList = [];
    this.voiceNames = [];
    this.questions = [];
    this.questionWords = observable.array<string>([], { deep: false });
    this.contentWords = observable.array<string>([], { deep: false });
    this.answerWords = observable.array<string>([], { deep: false });
    this.isLoaded = false;
    this.isLoading = false;
  }
}
