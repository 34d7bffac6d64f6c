import type { LessonContent, LessonResponse } from '../../core/remote/models/lesson';

/** Where a list of lessons loaded page by page stands. */
export interface LessonPages {
  /** Every page loaded so far, in order. */
  lessons: LessonContent[];
  /** The 0-based number of the next page to request. */
  page: number;
  hasMore: boolean;
  totalItems: number;
  totalPages: number;
}

/**
 * The list after a page's answer: no matches ("totalItems" 0) leaves no more pages and the totals as
 * they were; otherwise the totals are the answer's (0 when missing), and a page of lessons is appended
 * (as a new list: a run started from the rows keeps the lessons it was handed) and moves the page on,
 * unless it lay past the last page. An empty page moves nothing.
 */
export function nextLessonPages(list: LessonPages, answer: LessonResponse): LessonPages {
  if (answer.totalItems === 0) return { ...list, hasMore: false };
  const totalItems = answer.totalItems ?? 0;
  const totalPages = answer.totalPages ?? 0;
  const contents = answer.contents ?? [];
  if (contents.length === 0) return { ...list, totalItems, totalPages };
  const pastTheEnd = totalPages < list.page + 1;
  return {
    lessons: [...list.lessons, ...contents],
    page: pastTheEnd ? list.page : list.page + 1,
    hasMore: pastTheEnd ? false : list.hasMore,
    totalItems,
    totalPages,
  };
}

/**
 * The page loads of a list that can start afresh: one at a time (a load asked for while the current
 * list's load runs joins it: two answers for one page would list its lessons twice), and `reset` makes
 * a running load stale, so that its answer is dropped and its end does not end the newer list's busy
 * state.
 */
export class ListLoads {
  private generation = 0;
  private pending: { generation: number; done: Promise<void> } | null = null;

  /** Answers to loads started before this belong to an older list. */
  reset(): void {
    this.generation += 1;
  }

  /**
   * Runs `load` (or joins the current list's running load). `load` asks `isCurrent()` once its answer
   * is in; `onEnd` runs when the load of the current list ends, however it ends.
   */
  run(load: (isCurrent: () => boolean) => Promise<void>, onEnd: () => void): Promise<void> {
    if (this.pending && this.pending.generation === this.generation) return this.pending.done;
    const generation = this.generation;
    const done = load(() => generation === this.generation).finally(() => {
      if (this.pending?.done !== done) return;
      this.pending = null;
      onEnd();
    });
    this.pending = { generation, done };
    return done;
  }
}
