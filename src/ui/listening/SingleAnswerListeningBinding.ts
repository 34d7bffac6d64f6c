/*
 * Puts a new view model into the registry, which the screen reads on its first render, so this
 * runs before it.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { SingleAnswerListeningViewModel } from './SingleAnswerListeningViewModel';

export class SingleAnswerListeningBinding implements Binding {
  dependencies(): void {
    registry.put(SingleAnswerListeningViewModel, new SingleAnswerListeningViewModel());
  }
}
