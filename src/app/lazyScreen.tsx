import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

/** A screen loaded on first use, so that start-up parses only what the first screen needs. */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => ReactElement {
  const Screen = lazy(load);
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
