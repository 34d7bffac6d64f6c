/** A request the routes answer with an error status and a JSON error body. */
export class RequestFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** A request member or path parameter that is wrong (400). */
export class BadRequest extends RequestFailure {
  constructor(message: string) {
    super(400, message);
  }
}

export class NotFound extends RequestFailure {
  constructor(message: string) {
    super(404, message);
  }
}

export type Fields = Record<string, unknown>;

/**
 * Null and arrays also have typeof "object", so they need tests of their own. The values stay
 * unknown, and the readers below check them one member at a time.
 */
export function objectBody(body: unknown): Fields {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadRequest('The request body must be a JSON object');
  }
  return body as Fields;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/**
 * The default minimum also means "no lower bound", which picks the shorter error text. Numbers
 * sent as text, such as "5", are refused.
 */
export function requiredInt(b: Fields, key: string, min = Number.MIN_SAFE_INTEGER): number {
  const v = b[key];
  if (!isInt(v) || v < min) {
    throw new BadRequest(
      min === Number.MIN_SAFE_INTEGER
        ? `"${key}" must be an integer`
        : `"${key}" must be an integer of ${min} or more`,
    );
  }
  return v;
}

/**
 * Text of spaces only is refused, but accepted text is returned untrimmed.
 */
export function requiredText(b: Fields, key: string): string {
  const v = b[key];
  if (typeof v !== 'string' || v.trim() === '') throw new BadRequest(`"${key}" must be a text`);
  return v;
}

/**
 * An empty string is returned as it is; only a missing or null member gives null.
 */
export function optionalText(b: Fields, key: string): string | null {
  const v = b[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new BadRequest(`"${key}" must be a text or null`);
  return v;
}

/**
 * False and null are different results, so a caller must not test the result for truth alone.
 */
export function optionalBool(b: Fields, key: string): boolean | null {
  const v = b[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new BadRequest(`"${key}" must be true, false or null`);
  return v;
}

/**
 * Both bounds are included.
 */
export function optionalInt(b: Fields, key: string, min: number, max: number): number | null {
  const v = b[key];
  if (v === undefined || v === null) return null;
  if (!isInt(v) || v < min || v > max)
    throw new BadRequest(`"${key}" must be an integer from ${min} to ${max} or null`);
  return v;
}

/** A path parameter holding a decimal id. */
export function pathId(value: string | undefined, what: string): number {
  // Fifteen digits stay below 2^53, so the conversion is exact. A missing value or one like "1.5"
  // becomes NaN and fails the next test.
  const n = value !== undefined && /^-?\d{1,15}$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(n)) throw new BadRequest(`The ${what} must be an integer`);
  return n;
}
