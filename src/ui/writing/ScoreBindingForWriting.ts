/*
 * Puts a new ScoreViewModelForWriting into the registry whenever dependencies() is called,
 * replacing none by hand.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { ScoreViewModelForWriting } from './ScoreViewModelForWriting';

export class ScoreBindingForWriting implements Binding {
  dependencies(): void {
    registry.put(ScoreViewModelForWriting, new ScoreViewModelForWriting());
  }
}
