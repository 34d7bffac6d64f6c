import { Controller } from '../../di/Controller';

/** The dictionary details of one saved word. */
export class VocabDetailsViewModel extends Controller {}
