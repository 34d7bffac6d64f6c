import { Controller } from '../../di/Controller';

/** The signed-in user's profile. */
export class PersonalInformationViewModel extends Controller {}
