import { Controller } from '../../di/Controller';

/** The "Me" tab of the discussion panel: the user's own saved answers. */
export class MeTabContentViewModel extends Controller {}
