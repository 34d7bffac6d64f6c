import { Controller } from '../../di/Controller';

/** The describe-image task. */
export class DescribeImageViewModel extends Controller {}
