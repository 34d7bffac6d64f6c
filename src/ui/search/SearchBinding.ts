/*
 * Each call to dependencies puts a new search view model and a new HandleDataBaseView into the
 * registry, under their classes.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { SearchViewModel } from './SearchViewModel';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';

export class SearchBinding implements Binding {
  dependencies(): void {
    registry.put(SearchViewModel, new SearchViewModel());
    registry.put(HandleDataBaseView, new HandleDataBaseView());
  }
}
