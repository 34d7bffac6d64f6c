/*
 * Registers the two view models of the listening blanks exercise: the page model is built at once,
 * the exercise model through a lazy factory.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { HandelPageViewModel } from '../exercise/HandelPageViewModel';
import { FillInBlanksListeningViewModel } from './FillInBlanksListeningViewModel';

export class FillInBlankListeningBinding implements Binding {
  dependencies(): void {
    registry.put(HandelPageViewModel, new HandelPageViewModel());
    registry.lazyPut(FillInBlanksListeningViewModel, () => new FillInBlanksListeningViewModel());
  }
}
