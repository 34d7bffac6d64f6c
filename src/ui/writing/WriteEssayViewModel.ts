import { Controller } from '../../di/Controller';

/** The essay task. */
export class WriteEssayViewModel extends Controller {}
