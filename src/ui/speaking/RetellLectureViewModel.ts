import { Controller } from '../../di/Controller';

/** The retell-lecture task. */
export class RetellLectureViewModel extends Controller {}
