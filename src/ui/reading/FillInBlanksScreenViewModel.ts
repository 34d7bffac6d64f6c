import { Controller } from '../../di/Controller';

/** The reading-and-writing fill-in-the-blanks task. */
export class FillInBlanksScreenViewModel extends Controller {}
