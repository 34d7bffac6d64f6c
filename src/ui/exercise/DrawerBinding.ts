import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { drawerArguments, DrawerViewModel } from './DrawerViewModel';
import { HandleDataBaseView } from './HandleDataBaseView';

/** The lesson list's binding: its view model, given the route's drawer arguments, starts the list. */
export class DrawerBinding implements Binding {
  dependencies(args?: unknown): void {
    registry.put(DrawerViewModel, new DrawerViewModel(args === undefined ? null : drawerArguments(args)));
    registry.lazyPut(HandleDataBaseView, () => new HandleDataBaseView());
  }
}
