import { Controller } from '../../di/Controller';

/** The re-order paragraphs task. */
export class ReorderParagraphViewModel extends Controller {}
