import { appNavigator } from '../../platform/navigator';

/** Stands for the vocab book until the study tools land. */
function VocabBookPlaceholder() {
  return (
    <div className="placeholder-screen" data-screen="VocabBookScreen">
      <h1>VocabBookScreen</h1>
      <button type="button" onClick={() => appNavigator.back()}>
        Back
      </button>
    </div>
  );
}

/** Pushes the vocab book as a screen object without a route. */
export function openVocabBook(): void {
  void appNavigator.to(() => <VocabBookPlaceholder />, { name: 'VocabBookScreen' });
}
