import { Controller } from '../../di/Controller';
import { registry } from '../../di/registry';
import { HandleDataBaseView } from '../exercise/HandleDataBaseView';

/** The MP3 player over the current lesson of the exercise run. */
export class SongViewModel extends Controller {
  readonly handleDataBaseView: HandleDataBaseView;

  constructor() {
    super();
    this.handleDataBaseView = registry.find(HandleDataBaseView);
  }

  /** The run's lesson fields are cleared so that the next screen over the run starts empty. */
  override onClose(): void {
    this.handleDataBaseView.resetDataPage();
    super.onClose();
  }
}
