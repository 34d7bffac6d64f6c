import { Controller } from '../../di/Controller';

/** The playlist of one question type. */
export class CategoryMp3PlaylistViewModel extends Controller {}
