import { createContext, useContext, useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import type { BackGuard, NavEntry, Navigator } from './Navigator';
import { appNavigator } from './appNavigator';

const EntryContext = createContext<NavEntry | null>(null);

/** The stack: every entry stays mounted so that its state survives; only the top one is shown. */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator }) {
  const entries = navigator.entries;
  const topId = navigator.top?.id;
  return (
    <>
      {entries.map((entry) => {
        const isTop = entry.id === topId;
        return (
          <div
            key={entry.id}
            className="ion-page nav-page"
            // Inline, so that no stylesheet can show a page below the top.
            style={isTop ? undefined : { display: 'none' }}
            data-route={entry.name}
            aria-hidden={isTop ? undefined : true}
            inert={!isTop}
          >
            <EntryContext.Provider value={entry}>{entry.element}</EntryContext.Provider>
          </div>
        );
      })}
    </>
  );
});

/** The navigator entry of the page that renders the caller. */
export function useNavEntry(): NavEntry | null {
  return useContext(EntryContext);
}

/** The route argument of the page that renders the caller. */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(EntryContext)?.arguments as T | undefined;
}

/** Refuses the system back while `allow()` answers false. */
export function useBackGuard(allow: BackGuard, navigator: Navigator = appNavigator): void {
  const entry = useContext(EntryContext);
  const allowRef = useRef(allow);
  useEffect(() => {
    allowRef.current = allow;
  });
  useEffect(() => {
    if (!entry) return undefined;
    return navigator.addGuard(entry, () => allowRef.current());
  }, [navigator, entry]);
}
