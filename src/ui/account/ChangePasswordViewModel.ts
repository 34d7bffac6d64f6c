import { Controller } from '../../di/Controller';

/** The change-password screen. */
export class ChangePasswordViewModel extends Controller {}
