import { Controller } from '../../di/Controller';

/** Saves a typed answer and has a saved one AI-scored. */
export class ScoreViewModelForWriting extends Controller {}
