import { Controller } from '../../di/Controller';

/** The question types that hold saved words. */
export class VocabListViewModel extends Controller {}
