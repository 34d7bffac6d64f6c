import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { DrawerViewModel } from './DrawerViewModel';
import { HandleDataBaseView } from './HandleDataBaseView';

export class DrawerBinding implements Binding {
  dependencies(): void {
    registry.put(DrawerViewModel, new DrawerViewModel());
    registry.lazyPut(HandleDataBaseView, () => new HandleDataBaseView());
  }
}
