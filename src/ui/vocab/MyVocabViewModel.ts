import { action, makeObservable, observable, observableRef } from 'mobx';
import { registry } from '../../di/registry';
import type { VocabDetailResponse } from '../../core/remote/models/vocab';
import { VocabBookRepository } from '../../core/remote/repositories/VocabBookRepository';
import { BusyController } from './BusyController';
import type { VocabBookArguments } from './vocabArguments';
import { fetchSavedWords, wordOf, type SavedWord } from './vocabTypes';

/** The saved words of one task type, each with its details (the revision count, the record's id). */
export class MyVocabViewModel extends BusyController {
  categoryId = 0;
  /** The task code shown in the header. */
  typeCode = '';
  vocabList: SavedWord[] = [];
  /** The details fetched so far, in the order of `vocabList`. */
  vocabDetails: VocabDetailResponse[] = [];
  /** A newer sequence of detail requests makes an older one stop. */
  private generation = 0;

  constructor() {
    super();
    makeObservable<MyVocabViewModel, 'append' | 'setList'>(this, {
      categoryId: observable,
      typeCode: observable,
      vocabList: observableRef,
      vocabDetails: observableRef,
      open: action,
      append: action,
      setList: action,
    });
  }

  private get repository(): VocabBookRepository {
    return registry.find(VocabBookRepository);
  }

  /** The route's arguments are known (a binding cannot see them): the words' details. */
  open([categoryId, words, typeCode]: VocabBookArguments): void {
    this.categoryId = categoryId;
    this.vocabList = [...words];
    this.typeCode = typeCode;
    void this.getVocabDetail();
  }

  /** The details of every word, one request at a time; the first failure ends the sequence. */
  async getVocabDetail(): Promise<void> {
    this.begin();
    const generation = ++this.generation;
    try {
      await this.fetchDetails(this.vocabList, generation);
    } finally {
      this.end();
    }
  }

  /** The type's words fetched again, then their details; a failed list keeps what was shown. */
  async resetVocabList(): Promise<void> {
    this.begin();
    const generation = ++this.generation;
    try {
      const words = await fetchSavedWords(this.repository, this.categoryId);
      if (generation !== this.generation) return;
      this.setList(words);
      await this.fetchDetails(words, generation);
    } catch {
      // The words and details shown stay.
    } finally {
      this.end();
    }
  }

  private async fetchDetails(words: readonly SavedWord[], generation: number): Promise<void> {
    for (const word of words) {
      let detail: VocabDetailResponse;
      try {
        detail = await this.repository.getVocabDetail(word.categoryId, wordOf(word));
      } catch {
        return;
      }
      if (generation !== this.generation) return;
      this.append(detail);
    }
  }

  private setList(words: SavedWord[]): void {
    this.vocabList = words;
    this.vocabDetails = [];
  }

  private append(detail: VocabDetailResponse): void {
    this.vocabDetails = [...this.vocabDetails, detail];
  }
}
