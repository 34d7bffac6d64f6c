import { action, makeObservable, observable, observableRef } from 'mobx';
import { registry } from '../../di/registry';
import { HttpClient } from '../../core/remote/http/HttpClient';
import type { WordDictionary } from '../../core/remote/models/wordDictionary';
import { ApiService } from '../../core/remote/services/ApiService';
import { stripWord } from '../widgets/text/stripWord';
import { HighLightIncorrectController } from './HighLightIncorrectController';
import type { HighlightWord } from './highlightWords';
import { StateOfAnswer } from './StateOfAnswer';

/**
 * The state of one transcript word: tapped or not, its mark once the answers are shown, and its last
 * dictionary look-up. All word views of a screen share the screen's `HighLightIncorrectController`.
 */
export class WordInkwellState {
  /** What the word shows and carries; the view hands in the latest. */
  word: HighlightWord;
  state: StateOfAnswer = StateOfAnswer.unselect;
  /** The answers are shown: the word is marked and a tap looks it up. */
  isDone = false;
  /** The entries of the last look-up; null before the first. */
  entries: WordDictionary[] | null = null;
  isLoading = false;
  readonly controller: HighLightIncorrectController;

  constructor(word: HighlightWord) {
    this.word = word;
    // The screen's controller is registered first and stays the one all its words use.
    this.controller = registry.isRegistered(HighLightIncorrectController)
      ? registry.find(HighLightIncorrectController)
      : registry.put(HighLightIncorrectController, new HighLightIncorrectController());
    makeObservable<WordInkwellState, 'setEntries' | 'setLoading'>(this, {
      state: observable,
      isDone: observable,
      entries: observableRef,
      isLoading: observable,
      mySetState: action,
      checkAnswer: action,
      tapText: action,
      setEntries: action,
      setLoading: action,
    });
  }

  /** The highlight stream's flag: true marks the word, false clears it. */
  mySetState(on: boolean): void {
    if (on) {
      this.isDone = true;
      this.checkAnswer();
    } else {
      this.state = StateOfAnswer.unselect;
      this.isDone = false;
    }
  }

  /** A tapped word becomes right or wrong and is recorded as an answer; the others stay as they are. */
  checkAnswer(): void {
    if (this.state !== StateOfAnswer.select) return;
    const { text, label, questionId } = this.word;
    if (label !== '') {
      this.state = StateOfAnswer.correct;
      this.controller.addCorrect(label, questionId ?? 0);
    } else {
      this.state = StateOfAnswer.incorrect;
      this.controller.addIncorrect(text);
    }
  }

  /** A tap on the text before Done: selected ⇄ not selected. Returns whether it toggled. */
  tapText(): boolean {
    if (this.isDone) return false;
    this.state = this.state === StateOfAnswer.unselect ? StateOfAnswer.select : StateOfAnswer.unselect;
    return true;
  }

  /** Looks the text up, without its punctuation; any failure gives an empty result. */
  async getDefinition(text: string): Promise<void> {
    this.setLoading(true);
    try {
      const entries = await new ApiService(new HttpClient()).getWordDictionary(stripWord(text));
      this.setEntries(entries);
    } catch {
      this.setEntries([]);
    } finally {
      this.setLoading(false);
    }
  }

  private setEntries(entries: WordDictionary[]): void {
    this.entries = entries;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
