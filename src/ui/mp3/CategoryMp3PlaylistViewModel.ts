import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import { lessonListRequest, type LessonContent, type RequestData } from '../../core/remote/models/lesson';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { ScrollController } from '../discussion/ScrollController';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';

/** Lessons per page of the playlist. */
export const playlistPageSize = 10;

/** The route argument of the category playlist: [category id, type name]. */
export type CategoryMp3PlaylistArguments = [number, string];

/** Pixels short of the end that still count as the end (scroll offsets can be fractional). */
const endSlack = 1;

/**
 * The playlist of one question type: the pages of its lessons loaded so far, the next page scrolling to
 * the end asks for, and the totals the run needs when a lesson is tapped.
 */
export class CategoryMp3PlaylistViewModel extends Controller {
  isLoading = false;
  readonly scrollController = new ScrollController();
  /** Every page loaded so far, in order of arrival. */
  lessons: LessonContent[] = [];
  /** The 0-based number of the next page to request. */
  page = 0;
  /** Cleared once the list is known to be complete. */
  hasMore = true;
  totalItems = 0;
  totalPages = 0;
  arguments: CategoryMp3PlaylistArguments | [] = [];
  /** The selected tab; "All" is the only one. */
  tabIndex = 0;
  private removeScrollListener: (() => void) | null = null;

  constructor() {
    super();
    // The run is app-wide: start-up registers it, and one made here would have to outlive this route.
    if (!registry.isRegistered(HandleDataBaseView)) {
      registry.runInScope(null, () => registry.put(HandleDataBaseView, new HandleDataBaseView()));
    }
    makeObservable<CategoryMp3PlaylistViewModel, 'setLoading'>(this, {
      isLoading: observable,
      lessons: observableRef,
      page: observable,
      hasMore: observable,
      totalItems: observable,
      totalPages: observable,
      arguments: observableRef,
      tabIndex: observable,
      setLoading: action,
      open: action,
      changeTopBar: action,
    });
  }

  private get repository(): DataRepository {
    return registry.find(DataRepository);
  }

  get categoryId(): number {
    return this.arguments[0] ?? 0;
  }

  override onInit(): void {
    this.removeScrollListener = this.scrollController.addListener(() => {
      const { offset, maxScrollExtent } = this.scrollController;
      if (offset >= maxScrollExtent - endSlack) this.onLoading();
    });
    super.onInit();
  }

  /** The list's start once the route argument is known (a binding cannot see it): the first page. */
  open(args: CategoryMp3PlaylistArguments): void {
    this.arguments = args;
    void this._getMoreData();
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Loads the next page under the busy flag; a failure shows nothing and keeps what was there. */
  async _getMoreData(): Promise<void> {
    this.setLoading(true);
    try {
      await this.getLesson(this.categoryId);
    } catch {
      // The next end-of-list event asks for the same page again.
    } finally {
      this.setLoading(false);
    }
  }

  /** The playlist's request of one page; the run steps through the playlist's pages with it too. */
  pageRequest(categoryId: number, pageNumber: number): RequestData {
    return lessonListRequest(categoryId, { pageNumber, limit: playlistPageSize });
  }

  /** Requests page `page` of the category and appends it; the run's list follows the playlist. */
  async getLesson(categoryId: number): Promise<void> {
    const run = registry.find(HandleDataBaseView);
    if (!this.hasMore) return;
    const answer = await this.repository.getLessonData(this.pageRequest(categoryId, this.page));
    // A page that arrives after the playlist closed must not replace a newer run's list.
    if (this.isClosed) return;
    runInAction(() => {
      if (answer.totalItems === 0) {
        this.hasMore = false;
        return;
      }
      this.totalItems = answer.totalItems ?? 0;
      this.totalPages = answer.totalPages ?? 0;
      const contents = answer.contents ?? [];
      if (contents.length === 0) {
        this.isLoading = false;
        return;
      }
      this.lessons = [...this.lessons, ...contents];
      run.lessons = [...this.lessons];
      this.page += 1;
      if (this.totalPages < this.page) {
        this.page -= 1;
        this.hasMore = false;
      }
    });
  }

  /** The end of the list was reached: the next page, unless one is loading or none is left. */
  onLoading(): void {
    if (this.hasMore && !this.isLoading) void this._getMoreData();
  }

  /** Selects tab 0, the only tab; the list stays as it is. */
  changeTopBar(): void {
    this.tabIndex = 0;
  }

  override onClose(): void {
    this.removeScrollListener?.();
    this.removeScrollListener = null;
    super.onClose();
  }
}
