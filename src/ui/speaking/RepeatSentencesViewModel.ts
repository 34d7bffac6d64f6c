import { Controller } from '../../di/Controller';

/** The repeat-sentence task. */
export class RepeatSentencesViewModel extends Controller {}
