import { Controller } from '../../di/Controller';

/** The lesson search. */
export class SearchViewModel extends Controller {}
