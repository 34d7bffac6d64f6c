/*
 * Puts new view models into the registry; `dependencies()` has to run before MultipleAnswerScreen
 * first renders, since that render looks up its MultipleAnswerViewModel there.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { HandelPageViewModel } from '../exercise/HandelPageViewModel';
import { MultipleAnswerViewModel } from './MultipleAnswerViewModel';

export class MultipleAnswerBinding implements Binding {
  dependencies(): void {
    registry.put(HandelPageViewModel, new HandelPageViewModel());
    registry.put(MultipleAnswerViewModel, new MultipleAnswerViewModel());
  }
}
