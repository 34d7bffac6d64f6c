/** The state of an option card, while answering and after Done. Values are compared by identity. */
export class StateMeCard {
  /** While answering: selected by the user. */
  static readonly haveSelectInQuestion = new StateMeCard('haveSelectInQuestion');
  /** While answering: not selected. */
  static readonly notSelectedInQuestion = new StateMeCard('notSelectedInQuestion');
  /** After Done: selected, but not a correct option. */
  static readonly falseHaveSelectInAnswer = new StateMeCard('falseHaveSelectInAnswer');
  /** After Done: selected and correct. */
  static readonly trueHaveSelectInAnswer = new StateMeCard('trueHaveSelectInAnswer');
  /** After Done: correct, but not selected. */
  static readonly trueNotSelectInAnswer = new StateMeCard('trueNotSelectInAnswer');
  /** After Done: neither selected nor correct. */
  static readonly nothingInAnswer = new StateMeCard('nothingInAnswer');

  static readonly values: readonly StateMeCard[] = [
    StateMeCard.haveSelectInQuestion,
    StateMeCard.notSelectedInQuestion,
    StateMeCard.falseHaveSelectInAnswer,
    StateMeCard.trueHaveSelectInAnswer,
    StateMeCard.trueNotSelectInAnswer,
    StateMeCard.nothingInAnswer,
  ];

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `StateMeCard.${this.name}`;
  }
}
