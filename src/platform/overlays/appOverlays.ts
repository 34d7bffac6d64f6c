import { registry } from '../../di/registry';
import { appNavigator } from '../navigator/appNavigator';
import { OverlayService } from './OverlayService';

/** The app's one overlay layer, over the app's navigator and registry. */
export const overlays = new OverlayService(appNavigator, registry);
