import { Controller } from '../../di/Controller';

/** A task type's lesson list with its filters. */
export class DrawerViewModel extends Controller {}
