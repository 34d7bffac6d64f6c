import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { IonApp } from '@ionic/react';
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { registry } from '../di/registry';
import { platform } from '../platform';
import { logger } from '../platform/logger';
import { appNavigator, attachSystemBack, NavigatorView, type NavigatorObserver } from '../platform/navigator';
import { OverlayHost, overlays } from '../platform/overlays';
// The two home screens are not lazy: one of them is the first screen, which under a Suspense fallback
// React would hold back at least 300 ms, and the other follows a sign-in or a sign-out.
import LoginScreen from '../ui/account/LoginScreen';
import { BaseBinding } from '../ui/base/BaseBinding';
import MainScreen from '../ui/home/MainScreen';
import { AppShared } from '../utils/AppShared';
import { AppThemes, applyTheme } from './AppThemes';
import { DocumentTitle } from './DocumentTitle';
import { ShellErrorBoundary } from './ErrorPage';
import { markFirstScreen, whenFirstScreenReady } from './firstScreenMark';

/** Reports every page change as a screen view. */
export const analyticsPageObserver: NavigatorObserver = {
  didChangePage(current) {
    if (!current) return;
    platform.analytics.logScreenView(current.name).catch((e: unknown) => {
      logger.error('Analytics: screen view failed', e instanceof Error ? e.message : String(e));
    });
  },
};

let shellBuilt = false;

/** Runs once per process, when the shell is first built: initial binding, routes, observers, home. */
function buildShell(): void {
  if (shellBuilt) return;
  shellBuilt = true;
  BaseBinding.dependencies();
  // The route table brings every screen's bindings and view models: it loads once the first screen is
  // usable (a push of a named route before then loads it at once and waits for it).
  appNavigator.setRouteLoader(() => import('./AppPages').then((m) => m.AppPages.pages));
  void whenFirstScreenReady()
    .then(() => appNavigator.loadRoutes())
    .catch((e: unknown) => {
      logger.error('The route table did not load', e instanceof Error ? e.message : String(e));
    });
  appNavigator.addObserver(overlays.navigatorObserver);
  appNavigator.addObserver(analyticsPageObserver);
  attachSystemBack(appNavigator);
  const signedIn = registry.find(AppShared).getAuthValue() !== null;
  const [Home, name] = signedIn ? [MainScreen, 'MainScreen'] : [LoginScreen, 'LoginScreen'];
  void appNavigator.offAll(() => <HomeScreen screen={Home} />, { name });
}

/** Marks the moment the first screen is on the page and usable. */
function FirstScreenMark() {
  useEffect(markFirstScreen, []);
  return null;
}

function HomeScreen({ screen: Screen }: { screen: ComponentType }) {
  return (
    <>
      <Screen />
      <FirstScreenMark />
    </>
  );
}

const themes = new AppThemes();

function useSystemDark(): boolean {
  const query = '(prefers-color-scheme: dark)';
  const [dark, setDark] = useState(() => window.matchMedia?.(query).matches ?? false);
  useEffect(() => {
    const mq = window.matchMedia?.(query);
    if (!mq) return undefined;
    const onChange = () => setDark(mq.matches);
    mq.addEventListener('change', onChange);
    return () => mq.removeEventListener('change', onChange);
  }, []);
  return dark;
}

/** The app shell: one for the whole run. */
export const MyApp = observer(function MyApp() {
  // Untracked: building the shell reads what it changes (the stack it fills), which would make this
  // observer draw the whole app a second time at once.
  useState(() => untracked(buildShell));
  const systemDark = useSystemDark();
  const mode = appNavigator.themeMode;
  const dark = mode === 'dark' || (mode === 'system' && systemDark);
  // Before the first paint, so that a dark start never flashes the light palette.
  useLayoutEffect(() => {
    applyTheme(dark ? themes.darkTheme : themes.lightTheme);
  }, [dark]);
  return (
    <IonApp>
      <DocumentTitle />
      <ShellErrorBoundary page={appNavigator.top?.id}>
        <NavigatorView navigator={appNavigator} />
        <OverlayHost />
      </ShellErrorBoundary>
    </IonApp>
  );
});
