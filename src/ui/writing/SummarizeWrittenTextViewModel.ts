import { Controller } from '../../di/Controller';

/** The summarize-written-text task. */
export class SummarizeWrittenTextViewModel extends Controller {}
