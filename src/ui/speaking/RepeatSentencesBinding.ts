/*
 * Registers the repeat-sentence page's dependencies: a view model built immediately, and factories
 * for the two controllers and the discussion view model.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { RepeatSentencesViewModel } from './RepeatSentencesViewModel';
import { RecordAnswerController } from './RecordAnswerController';
import { TimeController } from '../exercise/TimeController';
import { DiscussScreenViewModel } from '../discussion/DiscussScreenViewModel';

export class RepeatSentencesBinding implements Binding {
  dependencies(): void {
    registry.put(RepeatSentencesViewModel, new RepeatSentencesViewModel());
    // A factory is enough here: the controller, and the sound recorder its constructor creates,
    // need not exist yet.
    registry.lazyPut(RecordAnswerController, () => new RecordAnswerController());
    registry.lazyPut(TimeController, () => new TimeController());
    registry.lazyPut(DiscussScreenViewModel, () => new DiscussScreenViewModel());
  }
}
