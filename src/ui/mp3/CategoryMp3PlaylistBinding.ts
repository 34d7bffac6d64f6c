/*
 * Registers a fresh view model under its class, which is where the category playlist screen looks
 * it up.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { CategoryMp3PlaylistViewModel } from './CategoryMp3PlaylistViewModel';

export class CategoryMp3PlaylistBinding implements Binding {
  dependencies(): void {
    registry.put(CategoryMp3PlaylistViewModel, new CategoryMp3PlaylistViewModel());
  }
}
