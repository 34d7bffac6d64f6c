import { Controller } from '../../di/Controller';

/** A lesson's tested records. */
export class TestedViewModel extends Controller {}
