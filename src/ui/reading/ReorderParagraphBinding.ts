/*
 * Puts the two view models behind the reorder screen into the registry; a further call to
 * dependencies builds new instances of both.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { HandelPageViewModel } from '../exercise/HandelPageViewModel';
import { ReorderParagraphViewModel } from './ReorderParagraphViewModel';

export class ReorderParagraphBinding implements Binding {
  dependencies(): void {
    registry.put(HandelPageViewModel, new HandelPageViewModel());
    registry.put(ReorderParagraphViewModel, new ReorderParagraphViewModel());
  }
}
