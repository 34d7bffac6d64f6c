import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import type { Category } from '../../core/remote/models/category';
import type { QuestionPriorityResponse } from '../../core/remote/models/priority';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { markOptionFields } from './markOptions';
import { MenuOptionItems, unMarkCode, unMarkColor, unMarkTitle } from './MenuOptionItems';

/** What the bookmark marks: the lesson on screen of the run (the run controller). */
export interface MarkedLesson {
  readonly lessonId: number;
}

export class NoMarkedLessonError extends Error {
  override name = 'NoMarkedLessonError';
}

/**
 * The bookmark of the run screens: marks the run controller's lesson. The run hands itself over when
 * it registers the view model; one registered without a run (the MP3 player's bar) marks nothing.
 */
export class AppBarMarkViwModel extends Controller {
  /** The last fetched "MARK" group. */
  categories: Category[] = [];
  options: MenuOptionItems[] = [];

  constructor(private readonly run: MarkedLesson | null = null) {
    super();
    makeObservable(this, { categories: observableRef, options: observableRef });
  }

  /** The mark options, ending with "UnMark" whatever the server answered. */
  async getOptionMark(): Promise<MenuOptionItems[]> {
    const categories = await registry.find(DataRepository).getGroupMarks();
    const { built } = markOptionFields(categories);
    const options = [
      ...built.map((fields) => new MenuOptionItems(fields)),
      new MenuOptionItems({ title: unMarkTitle, color: unMarkColor, code: unMarkCode }),
    ];
    runInAction(() => {
      this.categories = categories;
      this.options = options;
    });
    return options;
  }

  /** Marks the run's lesson; fails without a run. */
  async markPriority(code: string): Promise<QuestionPriorityResponse> {
    if (this.run === null) throw new NoMarkedLessonError('No run is shown');
    return registry.find(DataRepository).markPriority(this.run.lessonId, code);
  }

  /** Removes the run lesson's mark; a failure is absorbed. */
  async deletePriority(): Promise<void> {
    if (this.run === null) return;
    try {
      await registry.find(DataRepository).deletePriority(this.run.lessonId);
    } catch {
      // The bookmark already shows the lesson as unmarked.
    }
  }
}
