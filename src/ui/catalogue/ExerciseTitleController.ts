import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import type { Category } from '../../core/remote/models/category';
import { DataRepository } from '../../core/remote/repositories/DataRepository';

interface SkillLists {
  ids: number[];
  names: string[];
  codes: string[];
}

/**
 * The task types of the four skills, sorted out of the content server's categories by parent code.
 * A skill's lists, once filled, stand for the life of the controller.
 */
export class ExerciseTitleController extends Controller {
  isLoading = false;
  categories: Category[] = [];
  speakingIds: number[] = [];
  speakingNames: string[] = [];
  speakingCodes: string[] = [];
  writingIds: number[] = [];
  writingNames: string[] = [];
  writingCodes: string[] = [];
  readingIds: number[] = [];
  readingNames: string[] = [];
  readingCodes: string[] = [];
  listeningIds: number[] = [];
  listeningNames: string[] = [];
  listeningCodes: string[] = [];

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      categories: observableShallow,
      speakingIds: observableShallow,
      speakingNames: observableShallow,
      speakingCodes: observableShallow,
      writingIds: observableShallow,
      writingNames: observableShallow,
      writingCodes: observableShallow,
      readingIds: observableShallow,
      readingNames: observableShallow,
      readingCodes: observableShallow,
      listeningIds: observableShallow,
      listeningNames: observableShallow,
      listeningCodes: observableShallow,
      setLoading: action,
    });
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Fetches the task-type categories; a failure gives an empty list. */
  async getListCategory(): Promise<void> {
    this.setLoading(true);
    const categories = await registry.find(DataRepository).getCategories();
    runInAction(() => {
      this.categories = categories;
      this.isLoading = false;
    });
  }

  getSpeakingType(): void {
    this.fill('QAV-S', { ids: this.speakingIds, names: this.speakingNames, codes: this.speakingCodes });
  }

  getWritingType(): void {
    this.fill('QAV-W', { ids: this.writingIds, names: this.writingNames, codes: this.writingCodes });
  }

  getReadingType(): void {
    this.fill('QAV-R', { ids: this.readingIds, names: this.readingNames, codes: this.readingCodes });
  }

  // eslint-disable-next-line @typescript-eslint/require-await -- the main screen waits for it
  async getListeningType(): Promise<void> {
    this.fill('QAV-L', {
      ids: this.listeningIds,
      names: this.listeningNames,
      codes: this.listeningCodes,
    });
  }

  /** The task types of the skill on tab `tab` (0 to 3), in server order. */
  typesOf(tab: number): SkillLists {
    switch (tab) {
      case 0:
        return { ids: this.speakingIds, names: this.speakingNames, codes: this.speakingCodes };
      case 1:
        return { ids: this.writingIds, names: this.writingNames, codes: this.writingCodes };
      case 2:
        return { ids: this.readingIds, names: this.readingNames, codes: this.readingCodes };
      default:
        return { ids: this.listeningIds, names: this.listeningNames, codes: this.listeningCodes };
    }
  }

  /** Appends the skill's categories unless its lists are filled already; exact parent-code match. */
  private fill(parentCode: string, lists: SkillLists): void {
    if (lists.ids.length > 0) return;
    runInAction(() => {
      for (const category of this.categories) {
        if (category.parentCode !== parentCode) continue;
        lists.ids.push(category.id ?? -1);
        lists.names.push(category.name ?? '');
        lists.codes.push(category.code ?? '');
      }
    });
    this.update();
  }
}
