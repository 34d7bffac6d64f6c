import { action, makeObservable, observableRef } from 'mobx';
import { registry } from '../../di/registry';
import { VocabBookRepository } from '../../core/remote/repositories/VocabBookRepository';
import { ExerciseTitleController } from '../catalogue/ExerciseTitleController';
import { BusyController } from './BusyController';
import { fetchSavedWords, skillOfPosition, vocabCategoryIds, type SavedWord } from './vocabTypes';

const emptyLists = (): SavedWord[][] => vocabCategoryIds.map(() => []);

/** The task types that hold saved words, one row per type, named by the catalogue's task codes. */
export class VocabListViewModel extends BusyController {
  readonly categoryIds = vocabCategoryIds;
  /** The saved words of each position of `categoryIds`. */
  vocabLists: SavedWord[][] = emptyLists();
  /** The task code of each listed type, in display order. */
  typeCodes: string[] = [];
  /** For each entry of `typeCodes`, the position of its category id in `categoryIds`. */
  typeIndexes: number[] = [];
  /** A newer scan makes an older one stop. */
  private generation = 0;

  constructor() {
    super();
    makeObservable<VocabListViewModel, 'reset' | 'store'>(this, {
      vocabLists: observableRef,
      typeCodes: observableRef,
      typeIndexes: observableRef,
      reset: action,
      store: action,
      addTitle: action,
    });
  }

  override onInit(): void {
    void this.getListVocabByCategoryID();
    super.onInit();
  }

  /**
   * Fetches the saved words of every type, one type after another; a type whose id is in its skill's
   * catalogue list gets a row. A failure ends the scan there; the rows found so far stay.
   */
  async getListVocabByCategoryID(): Promise<void> {
    this.begin();
    const generation = this.reset();
    try {
      const titles = registry.isRegistered(ExerciseTitleController)
        ? registry.find(ExerciseTitleController)
        : registry.put(ExerciseTitleController, new ExerciseTitleController());
      const repository = registry.find(VocabBookRepository);
      for (let p = 0; p < this.categoryIds.length; p++) {
        const categoryId = this.categoryIds[p]!;
        const words = await fetchSavedWords(repository, categoryId);
        if (generation !== this.generation) return;
        this.store(p, words);
        if (words.length > 0) {
          const skill = titles.typesOf(skillOfPosition(p));
          this.addTitle(categoryId, skill.ids, skill.codes, p);
        }
      }
    } catch {
      // The types listed so far stay listed.
    } finally {
      this.end();
    }
  }

  /** Lists `position` under the code of every catalogue entry of the skill whose id is `categoryId`. */
  addTitle(
    categoryId: number,
    skillIds: readonly number[],
    skillCodes: readonly string[],
    position: number,
  ): void {
    const codes = [...this.typeCodes];
    const indexes = [...this.typeIndexes];
    skillIds.forEach((id, i) => {
      if (id !== categoryId) return;
      codes.push(skillCodes[i] ?? '');
      indexes.push(position);
    });
    this.typeCodes = codes;
    this.typeIndexes = indexes;
  }

  private store(position: number, words: SavedWord[]): void {
    const lists = [...this.vocabLists];
    lists[position] = words;
    this.vocabLists = lists;
  }

  private reset(): number {
    this.vocabLists = emptyLists();
    this.typeCodes = [];
    this.typeIndexes = [];
    return ++this.generation;
  }
}
