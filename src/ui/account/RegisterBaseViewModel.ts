import { Controller } from '../../di/Controller';

/** The registration screen. */
export class RegisterBaseViewModel extends Controller {}
