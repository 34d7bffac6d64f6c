/*
 * Turns native app-state events, or page visibility in a browser, into states sent to registered
 * observers. The platform listener is attached once, when the first observer is added, and stays
 * after observers leave.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export interface LifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

export interface Lifecycle {
  addObserver(observer: LifecycleObserver): () => void;
}

/** One source of app-state changes; observers hear inactive, then paused (background), then resumed. */
export class AppLifecycle implements Lifecycle {
  private readonly observers = new Set<LifecycleObserver>();
  private attached = false;

  addObserver(observer: LifecycleObserver): () => void {
    // A set holds an observer added twice only once, so either returned function removes it.
    this.observers.add(observer);
    this.attach();
    return () => this.observers.delete(observer);
  }

  /** Feeds a state to every observer (the platform listeners call this; so can tests). */
  emit(state: AppLifecycleState): void {
    // Looping over a copy lets observers come or go during a call; one added then first hears the
    // next state.
    for (const o of [...this.observers]) o.didChangeAppLifecycleState(state);
  }

  private attach(): void {
    if (this.attached) return;
    this.attached = true;
    if (Capacitor.isNativePlatform()) {
      void App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) this.emit('resumed');
        else {
          // One platform event becomes two states, in this order.
          this.emit('inactive');
          this.emit('paused');
        }
      });
    } else if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') {
          this.emit('inactive');
          this.emit('paused');
        } else this.emit('resumed');
      });
    }
  }
}
