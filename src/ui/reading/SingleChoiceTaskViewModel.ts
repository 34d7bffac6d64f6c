import { action, makeObservable, observable } from 'mobx';
import { StateMeCard } from '../widgets/card/StateMeCard';
import { ChoiceTaskViewModel, type ChoiceTaskOptions } from './ChoiceTaskViewModel';

/** A choice task with one answer: a tap chooses a card and lets go of any other. */
export abstract class SingleChoiceTaskViewModel extends ChoiceTaskViewModel {
  /** The chosen option's text, set at Done; null while nothing is chosen. */
  meAnswer: string | null = null;

  constructor(options: ChoiceTaskOptions) {
    super(options);
    makeObservable<SingleChoiceTaskViewModel, 'tapRule'>(this, {
      meAnswer: observable,
      getMeAnswer: action,
      tapRule: action,
    });
  }

  protected clearMeAnswer(): void {
    this.meAnswer = null;
  }

  /** The text of the first chosen card, top down. */
  getMeAnswer(): void {
    const chosen = this.stateCards.indexOf(StateMeCard.haveSelectInQuestion);
    if (chosen >= 0) this.meAnswer = this.selections[chosen] ?? null;
  }

  protected responseTexts(): string[] | null {
    return this.meAnswer === null ? null : [this.meAnswer];
  }

  protected tapRule(index: number): void {
    const state = this.stateOf(index);
    if (state === StateMeCard.notSelectedInQuestion) {
      this.resetCards();
      this.setState(index, StateMeCard.haveSelectInQuestion);
    } else if (state === StateMeCard.haveSelectInQuestion) {
      this.setState(index, StateMeCard.notSelectedInQuestion);
    }
  }
}
