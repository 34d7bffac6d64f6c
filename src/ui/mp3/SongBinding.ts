/*
 * Puts a new SongViewModel into the registry; its constructor looks up HandleDataBaseView there at
 * once.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { SongViewModel } from './SongViewModel';

export class SongBinding implements Binding {
  dependencies(): void {
    registry.put(SongViewModel, new SongViewModel());
  }
}
