import type { ReactElement } from 'react';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { HttpClient } from '../../../core/remote/http/HttpClient';
import type { WordDictionary } from '../../../core/remote/models/wordDictionary';
import { VocabBookRepository } from '../../../core/remote/repositories/VocabBookRepository';
import { ApiService } from '../../../core/remote/services/ApiService';
import { registry } from '../../../di/registry';
import { overlays } from '../../../platform/overlays';
import { HandleDataBaseView } from '../../exercise/HandleDataBaseView';
import { DictionarySheet, WordDictionaryResult, type DictionarySheetState } from './DictionarySheet';
import { getExample, getMeaning } from './dictionaryLines';
import { stripWord } from './stripWord';

/**
 * The state of one tappable word: its last dictionary look-up and whether it is in the vocab book
 * under the category of the task type being practised.
 */
export class WordDictionaryInkwellState implements DictionarySheetState {
  /** The word as shown, punctuation included. */
  word: string;
  /** The last look-up's entries; null before the first. */
  entries: WordDictionary[] | null = null;
  /** Whether the word is in the vocab book. */
  isSave = false;
  /** Look-ups, additions and removals running: the sheet is busy while any runs. */
  private running = 0;
  /** Taps on the star, so that a saved check started before one does not undo it. */
  private starTaps = 0;
  /** Saved checks started, so that only the latest one's answer is shown. */
  private checks = 0;
  readonly handleDataBaseView: HandleDataBaseView;

  constructor(word: string) {
    this.word = word;
    this.handleDataBaseView = registry.find(HandleDataBaseView);
    makeObservable<WordDictionaryInkwellState, 'running' | 'begin' | 'end' | 'setEntries'>(this, {
      entries: observableRef,
      isSave: observable,
      running: observable,
      isLoading: computed,
      setSave: action,
      begin: action,
      end: action,
      setEntries: action,
      toggleSave: action,
    });
  }

  get isLoading(): boolean {
    return this.running > 0;
  }

  get strippedWord(): string {
    return stripWord(this.word);
  }

  private get categoryId(): number {
    return this.handleDataBaseView.categoryId;
  }

  /**
   * A tap on the word: look it up, check the vocab book, and open the dictionary sheet. Until the check
   * has answered for this opening the star is outlined, not what an earlier opening found.
   */
  onTap(word: string): void {
    this.word = word;
    this.setSave(false);
    void this.getDefinition(word);
    void this.checkVocabIsSave();
    void overlays.openSheet((ref) => <DictionarySheet state={this} onClose={() => ref.close()} />, {
      borderRadius: 15,
      name: 'dictionary',
      label: stripWord(word),
    });
  }

  async getDefinition(word: string): Promise<void> {
    this.begin();
    try {
      const entries = await new ApiService(new HttpClient()).getWordDictionary(stripWord(word));
      this.setEntries(entries);
    } catch {
      // Unknown words, no connection, a time-out: an empty result.
      this.setEntries([]);
    } finally {
      this.end();
    }
  }

  async checkVocabIsSave(): Promise<void> {
    const taps = this.starTaps;
    const check = ++this.checks;
    let saved = false;
    try {
      const detail = await registry
        .find(VocabBookRepository)
        .getVocabDetail(this.categoryId, this.strippedWord);
      saved = detail.status ?? false;
    } catch {
      saved = false;
    }
    // The user's own tap since the check started says more than its answer; a later check, too.
    if (taps === this.starTaps && check === this.checks) this.setSave(saved);
  }

  /** The star: saves the word or removes it, shown at once. */
  toggleSave(): void {
    this.starTaps++;
    this.isSave = !this.isSave;
    if (this.isSave) void this.addNewVocabBook();
    else void this.removeVocabBook(this.word);
  }

  async addNewVocabBook(): Promise<void> {
    this.begin();
    try {
      await registry.find(VocabBookRepository).addNewVocab(this.categoryId, this.strippedWord);
    } catch {
      await this.checkVocabIsSave();
    } finally {
      this.end();
    }
  }

  async removeVocabBook(word: string): Promise<void> {
    this.begin();
    try {
      const repository = registry.find(VocabBookRepository);
      const detail = await repository.getVocabDetail(this.categoryId, stripWord(word));
      await repository.deleteVocabBook(detail.id ?? -1);
    } catch {
      await this.checkVocabIsSave();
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

  /** The sheet's body once nothing runs. */
  wordDictionaryResult(): ReactElement {
    return <WordDictionaryResult entries={this.entries ?? []} />;
  }

  setSave(value: boolean): void {
    this.isSave = value;
  }

  private begin(): void {
    this.running++;
  }

  private end(): void {
    this.running--;
  }

  private setEntries(entries: WordDictionary[]): void {
    this.entries = entries;
  }
}
