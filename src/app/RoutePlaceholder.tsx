import { appNavigator, useNavEntry } from '../platform/navigator';

/** Stands for a screen that is not built yet: shows its route and leads back. */
export default function RoutePlaceholder() {
  const entry = useNavEntry();
  return (
    <div className="placeholder-screen" data-screen={entry?.name}>
      <h1>{entry?.name}</h1>
      <button type="button" onClick={() => appNavigator.back()}>
        Back
      </button>
    </div>
  );
}
