import { Controller } from '../../di/Controller';

/** The answer-short-question task. */
export class AnswerShortQuestionViewModel extends Controller {}
