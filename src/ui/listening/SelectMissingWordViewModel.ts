import { Controller } from '../../di/Controller';

/** The select-missing-word task. */
export class SelectMissingWordViewModel extends Controller {}
