import { Controller } from '../../di/Controller';

/** The highlight-correct-summary task. */
export class HighlightSummaryListeningViewModel extends Controller {}
