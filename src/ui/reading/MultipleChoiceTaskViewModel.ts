import { action, makeObservable, observableRef } from 'mobx';
import { StateMeCard } from '../widgets/card/StateMeCard';
import { ChoiceTaskViewModel, type ChoiceTaskOptions } from './ChoiceTaskViewModel';

/** A choice task with any number of answers: a tap toggles its card. */
export abstract class MultipleChoiceTaskViewModel extends ChoiceTaskViewModel {
  /** The chosen options' texts in card order, set at Done. */
  meAnswers: string[] = [];

  constructor(options: ChoiceTaskOptions) {
    super(options);
    makeObservable<MultipleChoiceTaskViewModel, 'tapRule'>(this, {
      meAnswers: observableRef,
      getMeAnswer: action,
      tapRule: action,
    });
  }

  protected clearMeAnswer(): void {
    this.meAnswers = [];
  }

  /** The texts of every chosen card, top down. */
  getMeAnswer(): void {
    const chosen = this.selections.filter((_, i) => this.stateCards[i] === StateMeCard.haveSelectInQuestion);
    this.meAnswers = [...this.meAnswers, ...chosen];
  }

  protected responseTexts(): string[] | null {
    return this.meAnswers.length === 0 ? null : this.meAnswers;
  }

  protected tapRule(index: number): void {
    const state = this.stateOf(index);
    if (state === StateMeCard.notSelectedInQuestion) {
      this.setState(index, StateMeCard.haveSelectInQuestion);
    } else if (state === StateMeCard.haveSelectInQuestion) {
      this.setState(index, StateMeCard.notSelectedInQuestion);
    }
  }
}
