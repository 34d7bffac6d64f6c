import { Controller } from '../../di/Controller';

/** The reset-link request. */
export class ForgotPasswordViewModel extends Controller {}
