import { Controller } from '../../di/Controller';

/** The reading single-answer task. */
export class SingleAnswerViewModel extends Controller {}
