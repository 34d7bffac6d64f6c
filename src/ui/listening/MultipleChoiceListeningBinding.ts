/*
 * Registers a new view model under its class, the key by which the screen finds it.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { MultipleAnswerListeningViewModel } from './MultipleAnswerListeningViewModel';

export class MultipleChoiceListeningBinding implements Binding {
  dependencies(): void {
    registry.put(MultipleAnswerListeningViewModel, new MultipleAnswerListeningViewModel());
  }
}
