import { lazy, Suspense, useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { IonApp } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { registry } from '../di/registry';
import { platform } from '../platform';
import { logger } from '../platform/logger';
import { appNavigator, attachSystemBack, NavigatorView, type NavigatorObserver } from '../platform/navigator';
import { OverlayHost, overlays } from '../platform/overlays';
import { BaseBinding } from '../ui/base/BaseBinding';
import { AppShared } from '../utils/AppShared';
import { AppPages } from './AppPages';
import { AppThemes, applyTheme } from './AppThemes';
import { DocumentTitle } from './DocumentTitle';
import { ShellErrorBoundary } from './ErrorPage';

const LoginScreen = lazy(() => import('../ui/account/LoginScreen'));
const MainScreen = lazy(() => import('../ui/home/MainScreen'));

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
  appNavigator.setRoutes(AppPages.pages);
  appNavigator.addObserver(overlays.navigatorObserver);
  appNavigator.addObserver(analyticsPageObserver);
  attachSystemBack(appNavigator);
  const signedIn = registry.find(AppShared).getAuthValue() !== null;
  const [Home, name] = signedIn ? [MainScreen, 'MainScreen'] : [LoginScreen, 'LoginScreen'];
  void appNavigator.offAll(() => <HomeScreen screen={Home} />, { name });
}

/** Marks the moment the first screen is on the page and usable. */
function FirstScreenMark() {
  useEffect(() => {
    if (document.body.dataset.firstScreen === 'ready') return;
    document.body.dataset.firstScreen = 'ready';
    performance.mark('quellora:first-screen');
  }, []);
  return null;
}

function HomeScreen({ screen: Screen }: { screen: ComponentType }) {
  return (
    <Suspense fallback={null}>
      <Screen />
      <FirstScreenMark />
    </Suspense>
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
  useState(buildShell);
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
