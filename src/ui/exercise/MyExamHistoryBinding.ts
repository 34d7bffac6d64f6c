/*
 * Puts a new exam history view model in the registry, where the history screen looks it up.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { MyExamHistoryViewModel } from './MyExamHistoryViewModel';

export class MyExamHistoryBinding implements Binding {
  dependencies(): void {
    registry.put(MyExamHistoryViewModel, new MyExamHistoryViewModel());
  }
}
