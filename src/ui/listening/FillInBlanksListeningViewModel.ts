import { Controller } from '../../di/Controller';

/** The listening fill-in-the-blanks task. */
export class FillInBlanksListeningViewModel extends Controller {}
