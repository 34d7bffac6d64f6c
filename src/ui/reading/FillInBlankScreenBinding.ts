/*
 * Sets up the objects of the drop-down fill-in-the-blanks page: the page-handling view model as a
 * ready instance, the task's own as a factory.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { HandelPageViewModel } from '../exercise/HandelPageViewModel';
import { FillInBlanksScreenViewModel } from './FillInBlanksScreenViewModel';

export class FillInBlankScreenBinding implements Binding {
  dependencies(): void {
    registry.put(HandelPageViewModel, new HandelPageViewModel());
    registry.lazyPut(FillInBlanksScreenViewModel, () => new FillInBlanksScreenViewModel());
  }
}
