/** What failed in an HTTP call. */
export type RequestErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badStatus' | 'cancelled' | 'other';

/** The server's answer to a call refused for its status. */
export interface ErrorResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body parsed as JSON; the raw text when it is not JSON; null when there is none. */
  data: unknown;
}

/**
 * The one error a failed HTTP call raises. `error` is the error's own text for the time-outs, bad
 * status and cancellation; for kind other it is the underlying error, whose text is the message.
 * It never holds the request (its headers carry the auth key or the API token).
 */
export class RequestError extends Error {
  override name = 'RequestError';

  private constructor(
    readonly kind: RequestErrorKind,
    readonly error: unknown,
    readonly response: ErrorResponse | null,
    message: string,
  ) {
    super(message);
  }

  static connectTimeout(ms: number): RequestError {
    return new RequestError(
      'connectTimeout',
      `Connecting timed out [${ms}ms]`,
      null,
      `Connecting timed out [${ms}ms]`,
    );
  }

  static sendTimeout(ms: number): RequestError {
    return new RequestError('sendTimeout', `Sending timeout[${ms}ms]`, null, `Sending timeout[${ms}ms]`);
  }

  static receiveTimeout(ms: number): RequestError {
    return new RequestError(
      'receiveTimeout',
      `Receiving data timeout[${ms}ms]`,
      null,
      `Receiving data timeout[${ms}ms]`,
    );
  }

  static badStatus(response: ErrorResponse): RequestError {
    const text = `Http status error [${response.status}]`;
    return new RequestError('badStatus', text, response, text);
  }

  static cancelled(): RequestError {
    return new RequestError('cancelled', 'The request was cancelled', null, 'The request was cancelled');
  }

  /** Any other failure: no network, a refused connection, an answer that is not the JSON expected. */
  static other(cause: unknown): RequestError {
    return new RequestError('other', cause, null, causeText(cause));
  }

  /** True when the message is the error's own text (a time-out, a bad status, a cancellation). */
  get hasOwnText(): boolean {
    return typeof this.error === 'string';
  }

  /** The error's text form: its kind and its message. */
  override toString(): string {
    return `RequestError [${this.kind}]: ${this.message}`;
  }
}

function causeText(cause: unknown): string {
  if (cause instanceof Error) return cause.message;
  if (typeof cause === 'string') return cause;
  return typeof cause === 'number' || typeof cause === 'boolean' ? String(cause) : '';
}
