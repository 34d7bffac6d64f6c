import { action, makeObservable, observable, observableRef } from 'mobx';
import { registry } from '../../di/registry';
import { HttpClient } from '../../core/remote/http/HttpClient';
import type { WordDictionary } from '../../core/remote/models/wordDictionary';
import { VocabBookRepository } from '../../core/remote/repositories/VocabBookRepository';
import { ApiService } from '../../core/remote/services/ApiService';
import { appNavigator } from '../../platform/navigator';
import { getExample, getMeaning } from '../widgets/text/dictionaryLines';
import { stripWord } from '../widgets/text/stripWord';
import { BusyController } from './BusyController';
import { MyVocabViewModel } from './MyVocabViewModel';
import type { VocabDetailsArguments } from './vocabArguments';
import { VocabListViewModel } from './VocabListViewModel';

/** One saved word: its dictionary entry, and its deletion from the vocab book. */
export class VocabDetailsViewModel extends BusyController {
  word = '';
  /** The id of the word's record, by which it is deleted; -1 when the word has no record. */
  vocabId = 0;
  /** Null until the first look-up ends. */
  wordDictionaries: WordDictionary[] | null = null;
  private deleting = false;

  constructor() {
    super();
    makeObservable<VocabDetailsViewModel, 'setEntries'>(this, {
      word: observable,
      vocabId: observable,
      wordDictionaries: observableRef,
      open: action,
      setEntries: action,
    });
  }

  /** The word without the punctuation that the look-up leaves out; shown at the top too. */
  get strippedWord(): string {
    return stripWord(this.word);
  }

  /** The route's arguments are known (a binding cannot see them): the look-up. */
  open([word, vocabId]: VocabDetailsArguments): void {
    this.word = word;
    this.vocabId = vocabId;
    void this.getDefinition();
  }

  /** Looks the word up on a client of its own; any failure leaves an empty answer. */
  async getDefinition(): Promise<void> {
    this.begin();
    try {
      this.setEntries(await new ApiService(new HttpClient()).getWordDictionary(this.strippedWord));
    } catch {
      this.setEntries([]);
    } finally {
      this.end();
    }
  }

  getMeaning(entries: readonly WordDictionary[]): string[] {
    return getMeaning(entries);
  }

  getExample(entries: readonly WordDictionary[]): string[] {
    return getExample(entries);
  }

  /**
   * Deletes the word's record, goes back to the words screen and reloads it and the type list. A word
   * without a record sends nothing; a failed delete leaves everything as it was.
   */
  async removeVocabBook(): Promise<void> {
    if (this.vocabId <= 0 || this.deleting) return;
    this.deleting = true;
    this.begin();
    try {
      await registry.find(VocabBookRepository).deleteVocabBook(this.vocabId);
    } catch {
      return;
    } finally {
      this.deleting = false;
      this.end();
    }
    // Left already while the request ran: the page below is not this one's to pop.
    if (!this.isClosed) appNavigator.back();
    if (registry.isRegistered(MyVocabViewModel)) void registry.find(MyVocabViewModel).resetVocabList();
    if (registry.isRegistered(VocabListViewModel)) {
      void registry.find(VocabListViewModel).getListVocabByCategoryID();
    }
  }

  private setEntries(entries: WordDictionary[]): void {
    this.wordDictionaries = entries;
  }
}
