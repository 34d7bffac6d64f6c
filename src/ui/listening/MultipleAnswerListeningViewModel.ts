import { Controller } from '../../di/Controller';

/** The listening multiple-answer task. */
export class MultipleAnswerListeningViewModel extends Controller {}
