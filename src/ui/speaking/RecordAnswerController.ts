import { Controller } from '../../di/Controller';

/** Records a spoken answer. */
export class RecordAnswerController extends Controller {}
