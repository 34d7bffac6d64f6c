import { Controller } from '../../di/Controller';

/** The lesson pager of the paged tasks. */
export class HandelPageViewModel extends Controller {}
