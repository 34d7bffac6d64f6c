import type { AxiosInstance, AxiosStatic } from 'axios';
import { parseJson, stringifyJson, type JsonValue } from '../json/json';
import { RequestError, type ErrorResponse } from './RequestError';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/** One part of a multipart form: a text field or a file. */
export type FormPart = { name: string; value: string } | { name: string; file: Blob; filename: string };

export type RequestBody = { kind: 'json'; value: JsonValue } | { kind: 'form'; parts: FormPart[] };

/** The client's own options; every request starts from a copy of them. */
export interface ClientOptions {
  /** Prefix of every path, joined without a separator. */
  baseUrl: string;
  /** null or 0: none. */
  connectTimeoutMs: number | null;
  sendTimeoutMs: number | null;
  receiveTimeoutMs: number | null;
  /** Statuses that count as an answer; any other raises a bad-status `RequestError`. */
  validateStatus: (status: number) => boolean;
  /** Keep the body of a refused answer so that the error carries it. */
  receiveDataWhenStatusError: boolean;
  headers: Record<string, string>;
  /** Content type of a JSON body. */
  contentType: string;
}

/** What a service asks for. */
export interface HttpRequest {
  method: HttpMethod;
  path: string;
  /** Used instead of the client's base address when set. */
  baseUrl?: string | null;
  /** Appended in insertion order, encoded. */
  query?: Record<string, string>;
  /** Over the client's headers. */
  headers?: Record<string, string>;
  body?: RequestBody;
  extra?: Record<string, unknown>;
  signal?: AbortSignal;
}

/** A request as the interceptors see and change it. */
export interface RequestOptions extends ClientOptions {
  method: HttpMethod;
  path: string;
  query: Record<string, string>;
  body: RequestBody | undefined;
  extra: Record<string, unknown>;
  signal: AbortSignal | undefined;
}

/** Runs before each request sent through a client; returns the options to send. */
export type RequestInterceptor = (options: RequestOptions) => RequestOptions;

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as received ("" when there is none). */
  text: string;
}

export const jsonContentType = 'application/json; charset=utf-8';

export function defaultClientOptions(): ClientOptions {
  return {
    baseUrl: '',
    connectTimeoutMs: null,
    sendTimeoutMs: null,
    receiveTimeoutMs: null,
    validateStatus: (status) => status >= 200 && status < 300,
    receiveDataWhenStatusError: true,
    headers: {},
    contentType: jsonContentType,
  };
}

/** The full address: base and path joined directly; the query after "?", or "&" when the path has one. */
export function requestUrl(options: Pick<RequestOptions, 'baseUrl' | 'path' | 'query'>): string {
  const url = options.baseUrl + options.path;
  const query = Object.entries(options.query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  if (query === '') return url;
  return `${url}${options.path.includes('?') ? '&' : '?'}${query}`;
}

export function removeHeader(headers: Record<string, string>, name: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) delete headers[key];
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((k) => k.toLowerCase() === lower);
}

/**
 * The browser has one time-out per request, not separate connect, send and receive ones: the request
 * gets the receive time-out (else the connect, else the send time-out) as its whole time-out, and its
 * expiry is reported as that kind. A stalled answer thus ends as a receive time-out.
 */
function deadline(options: RequestOptions): { ms: number; error: (ms: number) => RequestError } | null {
  if (options.receiveTimeoutMs)
    return { ms: options.receiveTimeoutMs, error: (ms: number) => RequestError.receiveTimeout(ms) };
  if (options.connectTimeoutMs)
    return { ms: options.connectTimeoutMs, error: (ms: number) => RequestError.connectTimeout(ms) };
  if (options.sendTimeoutMs)
    return { ms: options.sendTimeoutMs, error: (ms: number) => RequestError.sendTimeout(ms) };
  return null;
}

function errorBody(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

function formData(parts: FormPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) form.append(part.name, part.file, part.filename);
    else form.append(part.name, part.value);
  }
  return form;
}

// axios loads with the first request: start-up makes every client but sends nothing itself.
let axiosLoading: Promise<AxiosStatic> | undefined;

function loadAxios(): Promise<AxiosStatic> {
  axiosLoading ??= import('axios').then(
    (m) => m.default,
    (e: unknown) => {
      axiosLoading = undefined;
      throw e;
    },
  );
  return axiosLoading;
}

/**
 * A plain HTTP client over axios: options, request interceptors, and errors as `RequestError`.
 * No response interceptor, no retry.
 */
export class HttpClient {
  options: ClientOptions;
  readonly interceptors: RequestInterceptor[] = [];
  private instance: AxiosInstance | undefined;

  constructor(options: Partial<ClientOptions> = {}) {
    this.options = { ...defaultClientOptions(), ...options };
  }

  /** The options that a request starts from, before the interceptors. */
  prepare(request: HttpRequest): RequestOptions {
    const base = this.options;
    const headers = { ...base.headers, ...request.headers };
    if (request.body?.kind === 'json' && !hasHeader(headers, 'Content-Type')) {
      headers['Content-Type'] = base.contentType;
    }
    return {
      ...base,
      baseUrl: request.baseUrl ?? base.baseUrl,
      headers,
      method: request.method,
      path: request.path,
      query: { ...request.query },
      body: request.body,
      extra: { ...request.extra },
      signal: request.signal,
    };
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    let options: RequestOptions;
    try {
      options = this.interceptors.reduce((o, intercept) => intercept(o), this.prepare(request));
    } catch (e) {
      throw e instanceof RequestError ? e : RequestError.other(e);
    }
    return this.send(options);
  }

  private async send(options: RequestOptions): Promise<HttpResponse> {
    const limit = deadline(options);
    const body = options.body;
    let data: string | FormData | undefined;
    try {
      data =
        body === undefined
          ? undefined
          : body.kind === 'json'
            ? stringifyJson(body.value)
            : formData(body.parts);
    } catch (e) {
      throw RequestError.other(e);
    }
    let axios: AxiosStatic;
    try {
      axios = await loadAxios();
    } catch (e) {
      throw RequestError.other(e);
    }
    if (!this.instance) {
      this.instance = axios.create();
      // Only the headers that the app sets go out.
      delete this.instance.defaults.headers.common.Accept;
    }
    let status: number;
    let headers: Record<string, string>;
    let text: string;
    try {
      const res = await this.instance.request<string>({
        url: requestUrl(options),
        method: options.method,
        headers: options.headers,
        data,
        timeout: limit?.ms ?? 0,
        signal: options.signal,
        responseType: 'text',
        // The body is sent and read as it stands; parsing is the caller's.
        transformRequest: [(d: unknown) => d],
        transformResponse: [(d: unknown) => d],
        validateStatus: () => true,
        transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      });
      status = res.status;
      headers = {};
      for (const [k, v] of Object.entries(res.headers as Record<string, unknown>)) {
        if (typeof v === 'string' || typeof v === 'number') headers[k.toLowerCase()] = String(v);
        else if (Array.isArray(v)) headers[k.toLowerCase()] = v.join(', ');
      }
      text = typeof res.data === 'string' ? res.data : '';
    } catch (e) {
      throw transportError(axios, e, limit);
    }
    if (!options.validateStatus(status)) {
      const response: ErrorResponse = {
        status,
        headers,
        data: options.receiveDataWhenStatusError ? errorBody(text) : null,
      };
      throw RequestError.badStatus(response);
    }
    return { status, headers, text };
  }
}

/** Maps a failure of the transfer. The axios error is not kept: it holds the request with its headers. */
function transportError(
  axios: AxiosStatic,
  e: unknown,
  limit: { ms: number; error: (ms: number) => RequestError } | null,
): RequestError {
  if (axios.isCancel(e)) return RequestError.cancelled();
  if (axios.isAxiosError(e)) {
    const timedOut = e.code === 'ETIMEDOUT' || (e.code === 'ECONNABORTED' && /timeout/i.test(e.message));
    if (timedOut && limit) return limit.error(limit.ms);
    const cause = new Error(e.message);
    cause.name = e.code ?? 'Error';
    return RequestError.other(cause);
  }
  return RequestError.other(e);
}
