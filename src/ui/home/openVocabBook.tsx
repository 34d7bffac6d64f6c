import { lazyScreen } from '../../app/lazyScreen';
import { appNavigator } from '../../platform/navigator';

const VocabBookScreen = lazyScreen(() => import('../vocab/VocabBookScreen'));

/** Pushes the vocab book as a screen object without a route. */
export function openVocabBook(): void {
  void appNavigator.to(() => <VocabBookScreen />, { name: 'VocabBookScreen' });
}
