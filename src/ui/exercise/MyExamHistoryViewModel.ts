import { Controller } from '../../di/Controller';

/** The user's exam history of a lesson. */
export class MyExamHistoryViewModel extends Controller {}
