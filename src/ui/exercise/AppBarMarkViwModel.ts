import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import type { Category } from '../../core/remote/models/category';
import type { QuestionPriorityResponse } from '../../core/remote/models/priority';
import { DataRepository } from '../../core/remote/repositories/DataRepository';
import { HandleDataBaseView } from './HandleDataBaseView';
import { markOptionFields } from './markOptions';
import { MenuOptionItems, unMarkCode, unMarkColor, unMarkTitle } from './MenuOptionItems';

/** The bookmark of the run screens: marks the run controller's lesson. */
export class AppBarMarkViwModel extends Controller {
  /** The last fetched "MARK" group. */
  categories: Category[] = [];
  options: MenuOptionItems[] = [];

  constructor() {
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

  markPriority(code: string): Promise<QuestionPriorityResponse> {
    return registry.find(DataRepository).markPriority(registry.find(HandleDataBaseView).lessonId, code);
  }

  /** Removes the run lesson's mark; a failure is absorbed. */
  async deletePriority(): Promise<void> {
    try {
      await registry.find(DataRepository).deletePriority(registry.find(HandleDataBaseView).lessonId);
    } catch {
      // The bookmark already shows the lesson as unmarked.
    }
  }
}
