/*
 * Sets up the objects of the drag-and-drop fill-in-the-blanks page: the page-handling view model
 * is built at once, while the task's own and the one for tested lessons are handed over as
 * factories.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { HandelPageViewModel } from '../exercise/HandelPageViewModel';
import { FillInBlanksDragDropViewModel } from './FillInBlanksDragDropViewModel';
import { TestedViewModel } from '../exercise/TestedViewModel';

export class FillInBlankDragDropBinding implements Binding {
  dependencies(): void {
    registry.put(HandelPageViewModel, new HandelPageViewModel());
    registry.lazyPut(FillInBlanksDragDropViewModel, () => new FillInBlanksDragDropViewModel());
    registry.lazyPut(TestedViewModel, () => new TestedViewModel());
  }
}
