import { Controller } from '../../di/Controller';

/** The MP3 player over the current lesson of the exercise run. */
export class SongViewModel extends Controller {}
