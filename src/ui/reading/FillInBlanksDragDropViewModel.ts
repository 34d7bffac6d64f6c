import { Controller } from '../../di/Controller';

/** The reading fill-in-the-blanks task. */
export class FillInBlanksDragDropViewModel extends Controller {}
