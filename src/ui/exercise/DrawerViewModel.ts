import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import type { Category } from '../../core/remote/models/category';
import {
  lessonListRequest,
  type LessonContent,
  type LessonResponse,
  type RequestData,
} from '../../core/remote/models/lesson';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import type { DrawerArguments } from '../catalogue/SkillExerciseList';
import { ListLoads, nextLessonPages } from './lessonPages';
import { RefreshController } from './RefreshController';

/** Lessons per page of the list. */
export const lessonPageSize = 10;

export const tabLabels = ['All', 'This week', 'This month'] as const;
export const allMarked = 'All Marked';
export const notMarked = 'Not Marked';

/** The route argument of "/drawer-screen", checked: [colour, category id, 0, code, name]. */
export function drawerArguments(args: unknown): DrawerArguments {
  if (
    !Array.isArray(args) ||
    !Number.isInteger(args[0]) ||
    !Number.isInteger(args[1]) ||
    typeof args[3] !== 'string' ||
    typeof args[4] !== 'string'
  ) {
    throw new TypeError('/drawer-screen needs [colour, category id, 0, code, name] as its argument');
  }
  return [args[0] as number, args[1] as number, 0, args[3], args[4]];
}

/**
 * The lesson list of one task type: paging (pages of 10), the time tabs, the sort and the chip filters.
 * The lesson pager of the paged tasks reads `sort`, `mark`, `practiceStatus` and `shadowing` at each of
 * its own requests.
 */
export class DrawerViewModel extends Controller {
  isLoading = false;
  readonly refreshController = new RefreshController();
  /** The 0-based page that the next load requests. */
  pageNumber = 0;
  hasMore = true;
  totalItems = 0;
  totalPages = 0;
  arguments: DrawerArguments = [0, 0, 0, '', ''];
  /** 0 "All", 1 "This week", 2 "This month". */
  tabIndex = 0;
  weekly: boolean | null = null;
  /** 1 to 12 while "This month" is selected. */
  month: number | null = null;
  /** 1 "New", 2 "Q Num". */
  sort = 1;
  /** A mark category's code, "ALLMARK" or "NOMARK". */
  mark: string | null = null;
  practiceStatus: boolean | null = null;
  shadowing: boolean | null = null;
  markOptions: string[] = [allMarked, notMarked];
  statusOptions: string[] = ['Practiced', 'Unpracticed'];
  shadowingOptions: string[] = ['Shadowing'];
  markCategories: Category[] = [];
  /** Every loaded lesson, pages in load order. */
  lessons: LessonContent[] = [];
  lastRequest: RequestData | null = null;

  /** A reset makes the answers to requests of an older list stale. */
  private readonly loads = new ListLoads();

  /** `routeArguments`: the drawer arguments of the list's route; none (a list without a route) loads nothing. */
  constructor(private readonly routeArguments: DrawerArguments | null = null) {
    super();
    makeObservable<DrawerViewModel, 'setLoading' | 'applyPage'>(this, {
      isLoading: observable,
      pageNumber: observable,
      hasMore: observable,
      totalItems: observable,
      totalPages: observable,
      arguments: observableRef,
      tabIndex: observable,
      weekly: observable,
      month: observable,
      sort: observable,
      mark: observable,
      practiceStatus: observable,
      shadowing: observable,
      markOptions: observableRef,
      markCategories: observableRef,
      lessons: observableRef,
      lastRequest: observableRef,
      setLoading: action,
      applyPage: action,
      resetDataPage: action,
      resetFilter: action,
      changeTopBar: action,
      onInit: action,
    });
  }

  private get repository(): DataRepository {
    return registry.find(DataRepository);
  }

  get categoryId(): number {
    return this.arguments[1];
  }

  /** The list's start: the route argument kept, the mark options and the first page asked for. */
  override onInit(): void {
    if (this.routeArguments === null) return;
    this.arguments = this.routeArguments;
    void this.setFilterList();
    void this._getMoreData();
  }

  private async _getMoreData(): Promise<void> {
    await this.getLesson();
  }

  /** The request of the next page, from the list's current state. */
  requestData(): RequestData {
    return lessonListRequest(this.categoryId, {
      sort: this.sort,
      mark: this.mark,
      practiceStatus: this.practiceStatus,
      shadowing: this.shadowing,
      pageNumber: this.pageNumber,
      limit: lessonPageSize,
      weekly: this.weekly,
      month: this.month,
    });
  }

  /**
   * Loads the next page. A load already waiting for the same list is joined rather than sent twice (two
   * answers for one page would list its lessons twice). A failure shows nothing and keeps what was
   * there.
   */
  getLesson(): Promise<void> {
    return this.loads.run(
      (isCurrent) => this.loadPage(isCurrent),
      () => this.setLoading(false),
    );
  }

  private async loadPage(isCurrent: () => boolean): Promise<void> {
    this.setLoading(true);
    if (!this.hasMore) return;
    const request = this.requestData();
    runInAction(() => {
      this.lastRequest = request;
    });
    try {
      const answer = await this.repository.getLessonData(request);
      // The list was reset meanwhile: this page belongs to another list.
      if (!isCurrent()) return;
      this.applyPage(answer);
    } catch {
      // A failed load keeps the lessons, the page number and the totals.
    }
  }

  private applyPage(answer: LessonResponse): void {
    const next = nextLessonPages(
      {
        lessons: this.lessons,
        page: this.pageNumber,
        hasMore: this.hasMore,
        totalItems: this.totalItems,
        totalPages: this.totalPages,
      },
      answer,
    );
    this.lessons = next.lessons;
    this.pageNumber = next.page;
    this.hasMore = next.hasMore;
    // The list's "Found 0 Questions": a list without matches counts none.
    this.totalItems = answer.totalItems === 0 ? 0 : next.totalItems;
    this.totalPages = next.totalPages;
  }

  /**
   * Whether a pull-up may still bring rows: a list that already holds as many as the server counts has
   * nothing more to show, though `hasMore` only turns false once a page past the end was asked for.
   */
  get canLoadMore(): boolean {
    return this.hasMore && this.lessons.length < this.totalItems;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** The mark categories (after the first, which is the group itself) become mark chips. */
  async setFilterList(): Promise<void> {
    // A failed fetch answers an empty group.
    const marks = await this.repository.getGroupMarks();
    if (marks.length === 0) return;
    const kept = marks.slice(1);
    runInAction(() => {
      this.markCategories = kept;
      this.markOptions = [...this.markOptions, ...kept.map((c) => c.name ?? '')];
    });
  }

  /** Back to page 0 with an empty list. */
  resetDataPage(): void {
    this.loads.reset();
    this.hasMore = true;
    this.pageNumber = 0;
    this.lessons = [];
  }

  resetFilter(): void {
    this.mark = null;
    this.practiceStatus = null;
    this.shadowing = null;
  }

  /** Selects a time tab: "This week" filters by week, "This month" by the current local month. */
  changeTopBar(index: number): void {
    this.tabIndex = index;
    this.weekly = index === 1 ? true : null;
    this.month = index === 2 ? new Date().getMonth() + 1 : null;
  }

  /** A tap on a time tab: the list reloads from page 0; the sort and the chips stay. */
  selectTab(index: number): void {
    this.changeTopBar(index);
    this.resetDataPage();
    void this.getLesson();
  }

  /** A choice of the sort drop-down: "New" sorts by 1, any other item by 2; reloads from page 0. */
  async changeSort(item: string): Promise<void> {
    runInAction(() => {
      this.sort = item === 'New' ? 1 : 2;
      this.resetDataPage();
    });
    await this.getLesson();
  }

  /** Pull-down: from page 0 again, then the gesture ends. */
  async onRefresh(): Promise<void> {
    this.resetDataPage();
    await this.getLesson();
    this.refreshController.refreshCompleted();
  }

  /** Pull-up: the next page when there may be one; the gesture ends at once. */
  onLoading(): void {
    if (this.hasMore) void this.getLesson();
    this.refreshController.loadComplete();
  }
}
