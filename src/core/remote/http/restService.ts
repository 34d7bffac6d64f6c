import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../json/json';
import { describeJson, type Decoder, type InputOf, type Model } from '../json/model';
import type { FormPart, HttpClient, HttpMethod, RequestBody } from './HttpClient';
import { RequestError } from './RequestError';

/**
 * The one call shape of every REST service method. A service is a table of endpoints; each endpoint
 * is the decoder of its answer and a pure function from the method's arguments to the request.
 */

export type QueryValue = string | number | boolean | null | undefined;

/** The request one call of an endpoint makes. */
export interface EndpointRequest {
  method: HttpMethod;
  /** Joined to the base address directly; build it with `path` so that outside text is encoded. */
  path: string;
  /** Declared order is kept; null and undefined values are left out. */
  query?: Record<string, QueryValue>;
  /** Null and undefined values are left out. */
  headers?: Record<string, string | null | undefined>;
  /** None: an empty JSON object with POST, PUT and DELETE, nothing with GET. */
  body?: RequestBody;
}

export interface Endpoint<A extends unknown[], T> {
  readonly answer: Decoder<T>;
  readonly describe: (...args: A) => EndpointRequest;
}

export function endpoint<A extends unknown[], T>(
  answer: Decoder<T>,
  describe: (...args: A) => EndpointRequest,
): Endpoint<A, T> {
  return { answer, describe };
}

/** An endpoint that POSTs its one argument, written as JSON by `model`, to `to`. */
export function postModel<T, M extends Model>(
  answer: Decoder<T>,
  to: string,
  model: M,
): Endpoint<[request: InputOf<M>], T> {
  return endpoint(answer, (request: InputOf<M>) => ({
    method: 'POST',
    path: to,
    body: jsonBody(model.toJson(request)),
  }));
}

/** A JSON object body (a request model's `toJson`, or a plain object whose member order is kept). */
export function jsonBody(value: JsonObject): RequestBody {
  return { kind: 'json', value: { ...value } };
}

/** A JSON array body, one element per request model, in order. */
export function jsonArrayBody(values: JsonValue[]): RequestBody {
  return { kind: 'json', value: [...values] };
}

/** A multipart form of text fields and files. */
export function formBody(parts: FormPart[]): RequestBody {
  return { kind: 'form', parts };
}

/**
 * A path with its parameters in place: numbers in decimal, texts URI-encoded (a user name or a word
 * cannot change the path or add a query).
 */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    out += (typeof value === 'number' ? String(value) : encodeURIComponent(value)) + (strings[i + 1] ?? '');
  });
  return out;
}

/**
 * Sends one call and decodes its answer. Raises `RequestError` for every failure of the transfer and
 * for an answer that is empty, not JSON, or not of the shape the decoder expects; the decoder's own
 * `DecodeError` passes through.
 */
export async function callEndpoint<T>(
  client: HttpClient,
  serviceBaseUrl: string | null,
  request: EndpointRequest,
  answer: Decoder<T>,
): Promise<T> {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(request.query ?? {})) {
    if (value !== null && value !== undefined) query[key] = String(value);
  }
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(request.headers ?? {})) {
    if (value !== null && value !== undefined) headers[key] = value;
  }
  const body = request.body ?? (request.method === 'GET' ? undefined : jsonBody({}));
  const response = await client.request({
    method: request.method,
    path: request.path,
    baseUrl: serviceBaseUrl,
    query,
    headers,
    body,
  });
  if (response.text.trim() === '') throw RequestError.other(new Error('The answer has no body'));
  let json: JsonValue;
  try {
    json = parseJson(response.text);
  } catch (e) {
    throw RequestError.other(e);
  }
  if (answer.expects === 'object' && !isJsonObject(json)) {
    throw RequestError.other(new Error(`Expected a JSON object as the answer, found ${describeJson(json)}`));
  }
  if (answer.expects === 'array' && !Array.isArray(json)) {
    throw RequestError.other(new Error(`Expected a JSON array as the answer, found ${describeJson(json)}`));
  }
  return answer.fromJson(json);
}

/** Holds the client and, when set, the service's own base address, used instead of the client's. */
export abstract class RestService {
  constructor(
    readonly client: HttpClient,
    readonly baseUrl: string | null = null,
  ) {}
}

// `never` arguments: any endpoint's argument list fits the table's constraint.
type EndpointTable = Record<string, Endpoint<never, unknown>>;

export type ServiceMethods<T extends EndpointTable> = {
  [K in keyof T]: T[K] extends Endpoint<infer A, infer R> ? (...args: A) => Promise<R> : never;
};

/** A service class whose prototype has one method per endpoint of the table. */
export function restService<T extends EndpointTable>(table: T) {
  class Service extends RestService {}
  for (const [name, ep] of Object.entries(table)) {
    const describe = ep.describe as (...args: unknown[]) => EndpointRequest;
    Object.defineProperty(Service.prototype, name, {
      configurable: true,
      writable: true,
      value: async function (this: RestService, ...args: unknown[]) {
        return callEndpoint(this.client, this.baseUrl, describe(...args), ep.answer);
      },
    });
  }
  return Service as unknown as new (
    client: HttpClient,
    baseUrl?: string | null,
  ) => RestService & ServiceMethods<T>;
}
