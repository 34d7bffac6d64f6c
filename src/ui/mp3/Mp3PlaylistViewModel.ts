import { Controller } from '../../di/Controller';

/** The MP3 playlist's controller; it has no members of its own. */
export class Mp3PlaylistViewModel extends Controller {}
