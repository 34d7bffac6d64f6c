/*
 * Registers a newly built single-answer view model under its class, where the screen looks it up.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { SingleAnswerViewModel } from './SingleAnswerViewModel';

export class SingleAnswerBinding implements Binding {
  dependencies(): void {
    registry.put(SingleAnswerViewModel, new SingleAnswerViewModel());
  }
}
