import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import type { LessonDetail, LessonResponse, MediaDTO, RequestData } from '../../core/remote/models/lesson';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { DrawerViewModel } from './DrawerViewModel';
import { streamControllerAudio, streamDropDownToneController } from './streams';

/** Lessons per page of the pager's requests; also the divisor of its page arithmetic. */
export const pagerPageSize = 10;

/** What the audio-link stream carries for a lesson whose media list is empty. */
const noMediaLink = 'Error';

/**
 * The route argument of a paged task: the 0-based index of the tapped row. Anything else makes the
 * push fail, so that no screen opens on a lesson it cannot find.
 */
export function lessonIndexArgument(args: unknown, route: string): number {
  if (!Number.isInteger(args) || (args as number) < 0) {
    throw new TypeError(`${route} needs the index of a lesson in its list as its argument`);
  }
  return args as number;
}

export class LessonIndexError extends RangeError {
  override name = 'LessonIndexError';
}

/** The page request handed to the pagers made while a list opens a paged task; null outside. */
let handedPageRequest: RequestData | null = null;

/**
 * How a list opens a paged task: `open` pushes the task's route, and the pager that the push
 * registers pages with `pageRequest`, the request of the list whose row was tapped (its filters, sort,
 * week and month, its search text), so that the row's index and every later position name lessons of
 * that very list. The push registers the pager synchronously, so the request is handed for the length
 * of the call only.
 */
export function openWithPageRequest<T>(pageRequest: RequestData | null, open: () => T): T {
  const before = handedPageRequest;
  handedPageRequest = pageRequest;
  try {
    return open();
  } finally {
    handedPageRequest = before;
  }
}

/**
 * The lesson pager of the paged tasks. It repeats the request of the list that opened the task (handed
 * over by `openWithPageRequest`; else the open lesson list's own) with its own page and page size, to
 * learn the ids of that list page by page, loads the lesson at a position and steps to its neighbours.
 * Plain fields, no observables: the task view models copy what they show. Failures of its requests
 * reach the caller.
 */
export class HandelPageViewModel extends Controller {
  /** The task type; each task sets it before the first load. */
  categoryId = 14;
  /** Ids of the list fetched so far: element i is the lesson at position i (0 for one without an id). */
  lessonIds: number[] = [];
  /** 0-based number of the last page requested. */
  loadedPage = 0;
  /** Lessons in the filtered list, from the first answer; -1 until then or when it lacks the number. */
  totalItems = -1;
  /** Position in the list of the lesson loaded. */
  currentIndex = 0;
  currentLesson: LessonDetail | null = null;
  /** The current lesson's media items, one per voice. */
  mediaList: MediaDTO[] = [];
  /** The current lesson's first media link; "" when there is none. */
  audioLink = '';
  /**
   * The request of the list that opened the task, whose pages the pager asks for; null: the open
   * lesson list's, read at each request.
   */
  pageRequest: RequestData | null = handedPageRequest;

  private get repository(): DataRepository {
    return registry.find(DataRepository);
  }

  /**
   * The request of the next page: the list's request with the task's category, the pager's page and
   * its page size. Without a handed request the lesson list must be open: its view model gives the
   * request of the lessons it shows.
   */
  requestData(): RequestData {
    const list = this.pageRequest ?? lessonListRequest(registry.find(DrawerViewModel));
    return { ...list, categoryId: this.categoryId, pageNumber: this.loadedPage, limit: pagerPageSize };
  }

  /** Fills the pager once and loads the lesson at `index`; later calls do nothing. */
  async firstLoad(index: number): Promise<void> {
    if (this.lessonIds.length > 0) return;
    const request = this.requestData();
    const answer = await this.repository.getLessonData(request);
    this.appendIds(answer);
    // Without the page number the page returned is the one asked for; -1 would fetch page 0 again and
    // list its lessons twice.
    this.loadedPage = answer.numberOfCurrentPage ?? request.pageNumber;
    this.totalItems = answer.totalItems ?? -1;
    await this.loadNextPageToIndex(index);
    this.currentIndex = index;
    if (this.lessonIds.length === 0) return;
    await this.loadLessonAt(index);
  }

  /** Fetches the page after `loadedPage` and appends its ids; returns how many it brought. */
  async loadNextPage(): Promise<number> {
    this.loadedPage += 1;
    const answer = await this.repository.getLessonData(this.requestData());
    return this.appendIds(answer);
  }

  /** Fetches pages until position `index` lies within a fetched page, or the list has ended. */
  async loadNextPageToIndex(index: number): Promise<void> {
    while (index >= (this.loadedPage + 1) * pagerPageSize) {
      // A page without lessons is the end of the list: asking on would never reach the index.
      if ((await this.loadNextPage()) === 0) return;
    }
  }

  async nextItem(): Promise<void> {
    if (this.currentIndex >= this.totalItems - 1) return;
    if (this.currentIndex < this.lessonIds.length - 1) {
      this.currentIndex += 1;
      await this.loadLessonAt(this.currentIndex);
      return;
    }
    // The fetched ids are used up. A page that brings none ends the step: the list is shorter than
    // its total said, and asking on would never end.
    if ((await this.loadNextPage()) === 0) return;
    await this.nextItem();
  }

  async previousItem(): Promise<void> {
    if (this.currentIndex <= 0) return;
    this.currentIndex -= 1;
    await this.loadLessonAt(this.currentIndex);
  }

  /** Sets `audioLink` from the current lesson and announces it; never fails. */
  getAudioLink(): void {
    const media = this.currentLesson?.lessonMediaDTOs;
    if (!this.currentLesson || media === null || media === undefined) {
      this.audioLink = '';
    } else if (media.length === 0) {
      this.audioLink = '';
      streamControllerAudio.next(noMediaLink);
      return;
    } else {
      this.audioLink = media[0]?.lessonMediaLink ?? '';
    }
    streamControllerAudio.next(this.audioLink);
  }

  /** A lesson-list answer without "contents" fails the load. */
  private appendIds(answer: LessonResponse): number {
    const contents = answer.contents;
    if (contents === null) throw new TypeError('The lesson list answer has no "contents"');
    for (const lesson of contents) this.lessonIds.push(lesson.id ?? 0);
    return contents.length;
  }

  /** Loads the lesson at a fetched position; the previous lesson stays when the request fails. */
  private async loadLessonAt(index: number): Promise<void> {
    const id = this.lessonIds[index];
    if (id === undefined) {
      throw new LessonIndexError(`No lesson at position ${index} of ${this.lessonIds.length} fetched`);
    }
    this.currentLesson = await this.repository.getLessonDetail(id);
    this.takeLoadedLesson();
  }

  private takeLoadedLesson(): void {
    streamDropDownToneController.next('');
    this.mediaList = this.currentLesson?.lessonMediaDTOs ?? [];
    this.getAudioLink();
  }
}

/** The request of the lessons a lesson list shows: the last one it sent, else the one it would send. */
function lessonListRequest(drawer: DrawerViewModel): RequestData {
  return drawer.lastRequest ?? drawer.requestData();
}
