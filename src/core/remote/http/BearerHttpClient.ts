import { HttpClient, removeHeader, type RequestOptions } from './HttpClient';

/** Connect and receive time-out of the app's own servers. */
export const serverTimeoutMs = 30000;

/**
 * A client of one of the app's servers: every request carries the bearer token read from its store at
 * that moment. Subclasses say where the token comes from.
 */
export abstract class BearerHttpClient extends HttpClient {
  /** The connect and receive time-out set on each request; tests shorten it. */
  timeoutMs = serverTimeoutMs;

  constructor(baseUrl: string) {
    super({ baseUrl });
    this.interceptors.push((options) => this._requestInterceptor(options));
  }

  /** The token to send, or null to send none. */
  protected abstract readToken(): string | null;

  _requestInterceptor(options: RequestOptions): RequestOptions {
    // A raw token passed as a header parameter gives way to the bearer form.
    removeHeader(options.headers, 'Authorization');
    const token = this.readToken();
    if (token !== null) options.headers.Authorization = `Bearer ${token}`;
    removeHeader(options.headers, 'Accept');
    options.headers.Accept = 'application/json';
    options.connectTimeoutMs = this.timeoutMs;
    options.receiveTimeoutMs = this.timeoutMs;
    options.receiveDataWhenStatusError = true;
    return options;
  }
}
