/**
 * One word of the reading task's word bank: its question's code number and the word. Two models are
 * the same word only when they are the same object, so two entries with equal texts stay apart.
 */
export class WordSelectModel {
  /** The question's code number. */
  readonly number: number;
  readonly word: string;

  constructor(number: number, word: string) {
    this.number = number;
    this.word = word;
  }
}
