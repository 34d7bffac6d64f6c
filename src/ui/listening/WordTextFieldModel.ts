/** One typed blank of the listening task: its question's code number. */
export class WordTextFieldModel {
  readonly number: number;

  constructor(number: number) {
    this.number = number;
  }
}
