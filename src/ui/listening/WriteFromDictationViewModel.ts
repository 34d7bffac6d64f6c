import { Controller } from '../../di/Controller';

/** The write-from-dictation task. */
export class WriteFromDictationViewModel extends Controller {}
