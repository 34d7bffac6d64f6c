import { Fragment, useState } from 'react';
import { runInAction } from 'mobx';
import { registry } from '../../di/registry';
import type { LessonContent, RequestData } from '../../core/remote/models/lesson';
import { logger } from '../../platform/logger';
import { ExerciseTitle } from './ExerciseTitle';
import { HandleDataBaseView } from './HandleDataBaseView';
import { openTaskScreen } from './taskRoutes';

export interface AllExerciseProps {
  /** The caller's list itself: the run is handed this very list. */
  lessons: LessonContent[];
  /** The list's page number, handed on to the run. */
  pageNumber: number;
  categoryId: number;
  totalItems: number;
  totalPages: number;
  /**
   * The request of the list's pages (the lesson list's last one, the search's own): the run and a paged
   * task's pager step through the same list with it. None: the category's plain list.
   */
  pageRequest?: RequestData | null;
}

/**
 * The numbered lesson rows of one task type. A tap opens the lesson's task by the category id; the tasks
 * run by `HandleDataBaseView` start from the list's loaded lessons and the tapped one.
 */
export function AllExercise({
  lessons,
  pageNumber,
  categoryId,
  totalItems,
  totalPages,
  pageRequest = null,
}: AllExerciseProps) {
  const [handleDataBaseView] = useState(() => registry.find(HandleDataBaseView));

  /** Starts the run at row `index` and loads its lesson; a failed load shows nothing. */
  async function getDataPage(index: number, lessonId: number): Promise<void> {
    await handleDataBaseView.init(
      lessons,
      pageNumber,
      categoryId,
      totalItems,
      index + 1,
      totalPages,
      pageRequest,
    );
    await handleDataBaseView.setPage(lessonId);
  }

  function tap(index: number, lesson: LessonContent): void {
    runInAction(() => {
      handleDataBaseView.categoryId = categoryId;
    });
    let task;
    try {
      task = openTaskScreen(categoryId, index, pageRequest);
    } catch (e) {
      logger.error('The task screen did not open', e instanceof Error ? e.message : String(e));
      return;
    }
    if (task?.kind !== 'run') return;
    getDataPage(index, lesson.id ?? 0).catch(() => {
      // The run controller has settled its flags; the screen shows what it has.
    });
  }

  return (
    <div className="all-exercise" role="list" aria-label="Lessons">
      {lessons.map((lesson, i) => (
        <Fragment key={`${lesson.id ?? 'none'}:${i}`}>
          {i > 0 && <div style={{ height: 1, background: 'var(--app-divider, rgba(0, 0, 0, 0.12))' }} />}
          <div role="listitem">
            <ExerciseTitle
              title={`${i + 1}. ${lesson.title ?? ''}`}
              subtitle="Practice * 0 "
              order={lesson.zorder === null ? null : String(lesson.zorder)}
              onTap={() => tap(i, lesson)}
            />
          </div>
        </Fragment>
      ))}
    </div>
  );
}
