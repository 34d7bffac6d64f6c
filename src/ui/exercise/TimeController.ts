import { Controller } from '../../di/Controller';

/** The one-second countdowns of preparation and answer time. */
export class TimeController extends Controller {}
