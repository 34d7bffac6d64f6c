import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import type { Category } from '../../core/remote/models/category';
import type { QuestionPriorityResponse } from '../../core/remote/models/priority';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { BaseViewModel } from '../base/BaseViewModel';
import { markOptionFields } from './markOptions';
import { unMarkCode, unMarkColor, unMarkTitle } from './MenuOptionItems';
import { NewMenuOptionItems } from './NewMenuOptionItems';

export class NoLessonError extends Error {
  override name = 'NoLessonError';
}

/** The bookmark of the paged screens: marks the base view model's current lesson. */
export class NewAppBarMarkViewModel extends Controller {
  categories: Category[] = [];
  readonly baseViewModel = registry.find(BaseViewModel);

  constructor() {
    super();
    makeObservable(this, { categories: observableRef });
  }

  /** The mark options with "UnMark" last; an empty list when any option cannot be built. */
  async getOptionMark(): Promise<NewMenuOptionItems[]> {
    const categories = await registry.find(DataRepository).getGroupMarks();
    runInAction(() => {
      this.categories = categories;
    });
    const { built, failed } = markOptionFields(categories);
    if (failed) return [];
    return [
      ...built.map((fields) => new NewMenuOptionItems(fields)),
      new NewMenuOptionItems({ title: unMarkTitle, color: unMarkColor, code: unMarkCode }),
    ];
  }

  /** Fails when no lesson is current. */
  async markPriority(code: string): Promise<QuestionPriorityResponse> {
    const lessonId = this.baseViewModel.currentLessonId;
    if (lessonId === null) throw new NoLessonError('No lesson is shown');
    return registry.find(DataRepository).markPriority(lessonId, code);
  }

  /** Removes the current lesson's mark; every failure is absorbed, a missing lesson included. */
  async deletePriority(): Promise<void> {
    const lessonId = this.baseViewModel.currentLessonId;
    if (lessonId === null) return;
    try {
      await registry.find(DataRepository).deletePriority(lessonId);
    } catch {
      // The bookmark already shows the lesson as unmarked.
    }
  }
}
