import { Controller } from '../../di/Controller';

/** The summarize-spoken-text task. */
export class SummarizeSpokenTextViewModel extends Controller {}
