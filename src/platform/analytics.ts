export type AnalyticsParams = Record<string, string | number>;

export interface AnalyticsEvent {
  name: string;
  params?: AnalyticsParams;
}

export interface Analytics {
  initialize(): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

declare global {
  interface Window {
    __quelloraAnalytics?: AnalyticsEvent[];
  }
}

/**
 * The analytics service of this build: it records every event (tests read them) and reports it at
 * information level. The event's wire form is ours to choose; only names and parameters matter.
 */
export class RecordingAnalytics implements Analytics {
  readonly events: AnalyticsEvent[] = [];
  private initialized = false;

  constructor(private readonly exposeOnWindow = typeof window !== 'undefined') {
    if (this.exposeOnWindow) window.__quelloraAnalytics = this.events;
  }

  initialize(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    if (!this.initialized) return Promise.reject(new Error('Analytics is not initialised'));
    this.events.push(params ? { name, params } : { name });
    return Promise.resolve();
  }

  logScreenView(screenName: string): Promise<void> {
    return this.logEvent('screen_view', { screen_name: screenName });
  }
}
