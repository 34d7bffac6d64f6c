import { Controller } from '../../di/Controller';

/** The reading multiple-answer task. */
export class MultipleAnswerViewModel extends Controller {}
