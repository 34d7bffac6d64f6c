import { action, makeObservable, observable } from 'mobx';

/** One blank of the reading-and-writing task: its question's code number, the choice and the options. */
export class WordSelectModel {
  /** The question's code number. */
  readonly number: number;
  /** The option chosen; "" while nothing is chosen. */
  selection = '';
  /** The names of the question's options, in the order the drop-down lists them. */
  readonly options: readonly string[];

  constructor(number: number, options: readonly string[]) {
    this.number = number;
    this.options = options;
    makeObservable(this, { selection: observable, setSelection: action });
  }

  setSelection(value: string): void {
    this.selection = value;
  }
}
