/*
 * Registers a new playlist home view model under its class for later registry lookups.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { Mp3PlaylistViewModel } from './Mp3PlaylistViewModel';

export class Mp3PlaylistBinding implements Binding {
  dependencies(): void {
    registry.put(Mp3PlaylistViewModel, new Mp3PlaylistViewModel());
  }
}
