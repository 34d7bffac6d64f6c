import { Controller } from '../../di/Controller';

/** The listening single-answer task. */
export class SingleAnswerListeningViewModel extends Controller {}
