import { action, computed, makeObservable, observable, observableRef, type IObservableArray } from 'mobx';
import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import {
  lessonListRequest,
  type LessonContent,
  type LessonResponse,
  type RequestData,
} from '../../core/remote/models/lesson';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { TextEditingController } from '../account/TextEditingController';
import { greyColor } from '../../app/colors';
import { ExerciseTitleController } from '../catalogue/ExerciseTitleController';
import { sliptWord } from '../catalogue/CustomContainer';
import { ListLoads, nextLessonPages } from '../exercise/lessonPages';
import { RefreshController } from '../exercise/RefreshController';

/** Results per page of a search. */
export const searchPageSize = 5;

/** The skills by number (1 to 4): their tab label and the colour of a selected chip. */
export const searchSkills: readonly { skill: number; label: string; color: number }[] = [
  { skill: 1, label: 'Speaking', color: 0xffe3803d },
  { skill: 2, label: 'Writing', color: 0xffcd1eec },
  { skill: 3, label: 'Reading', color: 0xf015d1c0 },
  { skill: 4, label: 'Listening', color: 0xffa0e06c },
];

/** One task-type chip of the active skill. */
export interface TypeChip {
  /** The skill it belongs to (1 to 4) and its place among the skill's task types. */
  skill: number;
  index: number;
  code: string;
  /** The task type's name, for its accessible name. */
  name: string;
  label: string;
  /** Its fill: the skill's colour while its flag is set, else grey. */
  color: number;
  selected: boolean;
}

/**
 * The lesson search: a skill's task-type chips, the query field and the results, in pages of 5.
 *
 * A search (a chip tap, the search icon, a keyboard submit, or the first pull-up) freezes its request:
 * the category and the query text as they were when it started. Its later pages repeat that request,
 * whatever the field holds by then, and the run and the pager that a result opens step through the
 * same list with it. One page load runs at a time; the answer of an older search is dropped.
 */
export class SearchViewModel extends Controller {
  readonly queryController = new TextEditingController();
  isLoading = false;
  /** 1 speaking, 2 writing, 3 reading, 4 listening. */
  skill = 1;
  readonly speakingSelected: IObservableArray<boolean> = observable([true, false, false, false, false]);
  readonly writingSelected: IObservableArray<boolean> = observable([false, false]);
  readonly readingSelected: IObservableArray<boolean> = observable([false, false, false, false, false]);
  readonly listeningSelected: IObservableArray<boolean> = observable(Array<boolean>(8).fill(false));
  /** The 0-based number of the next page to request. */
  page = 0;
  hasMore = true;
  totalItems = 0;
  totalPages = 0;
  /** The task type that the next search looks in. */
  categoryId = 3;
  /** The label that `sliptWord` computed last. */
  chipLabel = '';
  /** Every page of the current search loaded so far, in order. */
  lessons: LessonContent[] = [];
  readonly refreshController = new RefreshController();
  /** The request of the search whose results are shown (page 0); null before the first search. */
  searchRequest: RequestData | null = null;

  private readonly titles: ExerciseTitleController;
  /** A new search makes the answers to an older one stale. */
  private readonly loads = new ListLoads();

  constructor() {
    super();
    // The main screen registers and loads the catalogue; a search opened without it shows no chips.
    this.titles = registry.isRegistered(ExerciseTitleController)
      ? registry.find(ExerciseTitleController)
      : new ExerciseTitleController();
    makeObservable<SearchViewModel, 'startSearch' | 'setLoading' | 'applyPage'>(this, {
      isLoading: observable,
      skill: observable,
      page: observable,
      hasMore: observable,
      totalItems: observable,
      totalPages: observable,
      categoryId: observable,
      lessons: observableRef,
      searchRequest: observableRef,
      typeChips: computed,
      changeValue: action,
      resetSelected: action,
      selectChip: action,
      resetDataPage: action,
      startSearch: action,
      setLoading: action,
      applyPage: action,
    });
  }

  private get repository(): DataRepository {
    return registry.find(DataRepository);
  }

  override onInit(): void {
    this.changeValue(1);
    super.onInit();
  }

  /** The selection flags of a skill (1 to 4). */
  flagsOf(skill: number): IObservableArray<boolean> {
    switch (skill) {
      case 1:
        return this.speakingSelected;
      case 2:
        return this.writingSelected;
      case 3:
        return this.readingSelected;
      default:
        return this.listeningSelected;
    }
  }

  /** The catalogue's task types of a skill (1 to 4). */
  private typesOf(skill: number): { ids: number[]; names: string[]; codes: string[] } {
    return this.titles.typesOf(skill - 1);
  }

  /** The chips of the active skill, one per task type in the catalogue's order, coloured by their flags. */
  get typeChips(): TypeChip[] {
    const { codes, names } = this.typesOf(this.skill);
    const color = searchSkills[this.skill - 1]?.color ?? greyColor;
    const flags = this.flagsOf(this.skill);
    return codes.map((code, i) => ({
      ...this.circleContainerTitleExerciseType(code, color, flags, i),
      skill: this.skill,
      name: names[i] ?? '',
    }));
  }

  /** Makes `skill` the active one: its chips show with their flags as they are; nothing else changes. */
  changeValue(skill: number): void {
    this.skill = skill;
  }

  /**
   * One chip: the code's label, on the colour while flag `index` is set, else grey. A task type beyond
   * the skill's flags has none and stays grey.
   */
  circleContainerTitleExerciseType(
    code: string,
    color: number,
    flags: readonly boolean[],
    index: number,
  ): Omit<TypeChip, 'skill' | 'name'> {
    const selected = flags[index] === true;
    return { index, code, label: this.sliptWord(code), color: selected ? color : greyColor, selected };
  }

  /** The short label of a task code ("FIB-RW" gives "FIR"; "RO" and "MCS-R" show themselves). */
  sliptWord(code: string): string {
    this.chipLabel = sliptWord(code);
    return this.chipLabel;
  }

  resetSelected(): void {
    for (const skill of searchSkills) {
      const flags = this.flagsOf(skill.skill);
      flags.replace(flags.map(() => false));
    }
  }

  /** A chip tap: only this chip is coloured, its task type is searched from page 0. */
  selectChip(skill: number, index: number): void {
    this.resetSelected();
    this.categoryId = this.typesOf(skill).ids[index] ?? -1;
    const flags = this.flagsOf(skill);
    if (index < flags.length) flags[index] = true;
    this.changeValue(skill);
    this.resetDataPage();
  }

  /** A new search of `categoryId` for the field's text, from page 0; the totals stay until it answers. */
  resetDataPage(): void {
    this.startSearch();
    void this.getLesson();
  }

  /** Freezes the request of a new search and empties the results; an older search's answers are dropped. */
  private startSearch(): RequestData {
    this.loads.reset();
    this.lessons = [];
    this.page = 0;
    this.hasMore = true;
    const request = lessonListRequest(this.categoryId, {
      searchKeyWord: this.queryController.text,
      pageNumber: 0,
      limit: searchPageSize,
    });
    this.searchRequest = request;
    return request;
  }

  /**
   * Loads page `page` of the current search and appends it (a pull-up before any search starts one).
   * A load of the same search that is still waiting is joined, not sent again: two answers for one page
   * would list its lessons twice. A failure shows nothing and keeps what was there.
   */
  getLesson(): Promise<void> {
    const search = this.searchRequest ?? this.startSearch();
    const request = { ...search, pageNumber: this.page };
    return this.loads.run(
      (isCurrent) => this.loadPage(isCurrent, request),
      () => this.setLoading(false),
    );
  }

  private async loadPage(isCurrent: () => boolean, request: RequestData): Promise<void> {
    this.setLoading(true);
    try {
      const answer = await this.repository.getLessonData(request);
      // A newer search started meanwhile, or the screen closed: these results belong to no list shown.
      if (!isCurrent() || this.isClosed) return;
      this.applyPage(answer);
    } catch {
      // The next pull-up asks for the same page again.
    }
  }

  private applyPage(answer: LessonResponse): void {
    Object.assign(this, nextLessonPages(this, answer));
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Pull-up: the next page of the current search; the gesture ends at once. */
  onLoading(): void {
    this._getMoreData();
    this.refreshController.loadComplete();
  }

  _getMoreData(): void {
    void this.getLesson();
  }

  override onClose(): void {
    this.loads.reset();
    this.queryController.dispose();
    super.onClose();
  }
}
