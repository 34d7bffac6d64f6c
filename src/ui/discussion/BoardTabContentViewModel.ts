import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import { BaseViewModel } from '../base/BaseViewModel';

/** The "Board" tab of the discussion panel: the lesson's shared answers. */
export class BoardTabContentViewModel extends Controller {
  readonly baseViewModel = registry.find(BaseViewModel);
}
