import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import { BaseViewModel } from '../base/BaseViewModel';

/** The app-wide controller of one exercise run. */
export class HandleDataBaseView extends Controller {
  readonly baseViewModel = registry.find(BaseViewModel);
}
