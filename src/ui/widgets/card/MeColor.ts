import { errorRedColor, greyColor, mainColor, whiteColor } from '../../../app/colors';
import { StateMeCard } from './StateMeCard';

/** Correct and chosen. */
const rightGreen = 0xf007dd7b;

/** The colours of an option card by its state, as 32-bit ARGB values. */
export class MeColor {
  private constructor() {}

  static getColorStateMeCard(state: StateMeCard): number {
    switch (state) {
      case StateMeCard.haveSelectInQuestion:
        return mainColor;
      case StateMeCard.falseHaveSelectInAnswer:
        return errorRedColor;
      case StateMeCard.trueHaveSelectInAnswer:
        return rightGreen;
      case StateMeCard.trueNotSelectInAnswer:
        return greyColor;
      default:
        // notSelectedInQuestion and nothingInAnswer
        return whiteColor;
    }
  }
}
