import { Controller } from '../../di/Controller';

/** The saved words of one question type. */
export class MyVocabViewModel extends Controller {}
