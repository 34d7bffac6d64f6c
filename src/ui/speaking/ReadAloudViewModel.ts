import { Controller } from '../../di/Controller';

/** The read-aloud task. */
export class ReadAloudViewModel extends Controller {}
