/*
 * Registers a new view model for the page, which must happen before the screen's first render
 * looks it up.
 */
import { registry } from '../../di/registry';
import type { Binding } from '../../platform/navigator';
import { HighlightSummaryListeningViewModel } from './HighlightSummaryListeningViewModel';

export class HighlightSummaryListeningBinding implements Binding {
  dependencies(): void {
    registry.put(HighlightSummaryListeningViewModel, new HighlightSummaryListeningViewModel());
  }
}
