import { Fragment, useState } from 'react';
import { AppPages } from '../../app/paths/AppPages';
import { registry } from '../../di/registry';
import type { LessonContent, RequestData } from '../../core/remote/models/lesson';
import { appNavigator } from '../../platform/navigator';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';
import { ExerciseTitleMP3 } from './ExerciseTitleMP3';
import './mp3.css';

export interface MP3ListLessonComponentProps {
  lessons: readonly LessonContent[];
  /** The playlist's count of loaded pages; the run's page index is one less. */
  page: number;
  totalItems: number;
  totalPages: number;
  categoryId: number;
  /** The playlist's page request, with which the run steps through the playlist's pages. */
  pageRequest: RequestData;
}

/**
 * The loaded lessons of a category playlist, numbered over the whole list. A tap opens the player and
 * hands the loaded lessons to the exercise run, which loads the tapped one.
 */
export function MP3ListLessonComponent({
  lessons,
  page,
  totalItems,
  totalPages,
  categoryId,
  pageRequest,
}: MP3ListLessonComponentProps) {
  const [handleDataBaseView] = useState(() => registry.find(HandleDataBaseView));

  async function getDataPage(index: number, lessonId: number): Promise<void> {
    void appNavigator.toNamed(AppPages.songScreen);
    await handleDataBaseView.init(
      [...lessons],
      page,
      categoryId,
      totalItems,
      index + 1,
      totalPages,
      pageRequest,
    );
    await handleDataBaseView.setPage(lessonId);
  }

  function tap(index: number, lesson: LessonContent): void {
    getDataPage(index, lesson.id ?? 0).catch(() => {
      // The run has settled its flags; the player shows what the run holds.
    });
  }

  return (
    <div role="list" aria-label="Lessons">
      {lessons.map((lesson, i) => (
        <Fragment key={`${lesson.id ?? 'none'}:${i}`}>
          {i > 0 && <div className="mp3-divider" />}
          <div role="listitem">
            <ExerciseTitleMP3
              numberedTitle={`${i + 1}. ${lesson.title ?? ''}`}
              content={lesson.content ?? ''}
              zorder={lesson.zorder === null ? '' : String(lesson.zorder)}
              onTap={() => tap(i, lesson)}
            />
          </div>
        </Fragment>
      ))}
    </div>
  );
}
