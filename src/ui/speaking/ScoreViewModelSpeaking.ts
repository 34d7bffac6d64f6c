import { Controller } from '../../di/Controller';

/** Uploads a recorded answer and has it AI-scored. */
export class ScoreViewModelSpeaking extends Controller {}
