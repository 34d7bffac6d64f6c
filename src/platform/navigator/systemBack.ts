import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Navigator } from './Navigator';

/**
 * Routes the platform's back actions through the navigator's guards: the Android back button on the
 * phones, the browser's back in the web build. Returns a function that detaches them.
 */
export function attachSystemBack(navigator: Navigator): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (navigator.systemBack() === 'root') void App.exitApp();
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  return attachBrowserBack(navigator, window);
}

const TRAP = { quelloraBackTrap: true };

/**
 * The web build keeps one extra history entry as a trap: the browser's back lands on the page itself,
 * pops the navigator (or is refused by a guard), and the trap is set again.
 */
export function attachBrowserBack(navigator: Navigator, win: Window): () => void {
  win.history.pushState(TRAP, '');
  const onPopState = () => {
    navigator.systemBack();
    win.history.pushState(TRAP, '');
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
