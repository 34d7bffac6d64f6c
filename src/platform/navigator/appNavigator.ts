import { Navigator } from './Navigator';

/** The app's one navigator, over the app's one registry. */
export const appNavigator = new Navigator();
