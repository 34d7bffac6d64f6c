import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';

/** A screen whose module loads on first use; `preload` loads it ahead. */
export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  /** Loads the module; a screen drawn after that shows at once, with no Suspense fallback. */
  preload(): Promise<void>;
}

/**
 * A screen loaded on first use, so that start-up parses only what the first screen needs. Drawn
 * before its module has arrived, it waits under an empty Suspense fallback (which React then keeps
 * for at least 300 ms); drawn after `preload`, it shows at once.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  const Deferred = lazy(async () => {
    await preload();
    return { default: loaded! };
  });
  function LazyScreen(props: P) {
    // Chosen once per mount: turning from the deferred tree to the loaded one would remount the screen.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload });
}
