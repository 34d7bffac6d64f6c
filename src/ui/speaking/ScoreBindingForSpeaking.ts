/*
 * Puts a new speaking score view model in the registry, where the score screen looks it up.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { ScoreViewModelSpeaking } from './ScoreViewModelSpeaking';

export class ScoreBindingForSpeaking implements Binding {
  dependencies(): void {
    registry.put(ScoreViewModelSpeaking, new ScoreViewModelSpeaking());
  }
}
