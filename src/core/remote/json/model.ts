import { z } from 'zod';
import { DecodeError } from './DecodeError';
import type { JsonObject, JsonValue } from './json';
import { JsonReal } from './JsonReal';

// The app's content security policy forbids generated code: zod must not compile its parsers (nor try
// to, which the policy reports as a violation).
z.config({ jitless: true });

/**
 * JSON models: one zod schema per model, built from a table of fields, with `fromJson` and `toJson`.
 *
 * - Members are nullable unless marked `required(...)`: absent and null both give null.
 * - Types are strict: an integer member takes only a number written without fraction or exponent
 *   (the parse of `json.ts` keeps that apart), a real member any number (kept as a `JsonReal`, text
 *   as written), a text member a string, a boolean member true or false, a list of models only objects.
 * - Unknown members are ignored.
 * - `toJson` writes every field in the table's order, null values included, nested models as objects.
 *
 * Schemas are built on first use, not when a model is defined: start-up loads every model's module,
 * and building all their schemas would cost it a tenth of a second on a slow phone.
 */

/** Something that turns a parsed answer into a value: a model, or a list of a model. */
export interface Decoder<T> {
  /** The JSON shape the answer must have before it is decoded. */
  readonly expects: 'object' | 'array';
  fromJson(json: unknown): T;
}

export interface Field<S extends z.ZodType = z.ZodType, R extends boolean = boolean> {
  /** Built at the first read. */
  readonly schema: S;
  readonly required: R;
  /** Writes a non-null field value as JSON; absent when the value is JSON already. */
  readonly encode: ((value: never) => JsonValue) | undefined;
}

export type Fields = Record<string, Field>;

type ShapeOf<F extends Fields> = {
  -readonly [K in keyof F]: F[K] extends Field<infer S, true>
    ? S
    : z.ZodDefault<z.ZodNullable<F[K]['schema']>>;
};
export type ObjectSchema<F extends Fields> = z.ZodObject<ShapeOf<F>, z.core.$strip>;

export interface Model<F extends Fields = Fields> extends Decoder<z.output<ObjectSchema<F>>> {
  readonly expects: 'object';
  readonly name: string;
  readonly fields: F;
  /** Built at the first read (the first decoding). */
  readonly schema: ObjectSchema<F>;
  /** Throws `DecodeError` when the value does not fit. */
  fromJson(json: unknown): z.output<ObjectSchema<F>>;
  toJson(value: z.input<ObjectSchema<F>>): JsonObject;
}

/** The decoded form of a model: `type LessonContent = TypeOf<typeof LessonContent>`. */
export type TypeOf<M extends Model> = ReturnType<M['fromJson']>;
/** What `toJson` takes: required fields must be set, the others may be left out. */
export type InputOf<M extends Model> = Parameters<M['toJson']>[0];

/** The kind of a parsed JSON value, for messages (never the value itself). */
export function describeJson(input: unknown): string {
  if (input === null) return 'null';
  if (input instanceof JsonReal) return 'a number with a fraction or exponent';
  if (Array.isArray(input)) return 'a list';
  switch (typeof input) {
    case 'number':
      return Number.isInteger(input) ? 'an integer' : 'a number with a fraction';
    case 'string':
      return 'a text';
    case 'boolean':
      return 'true or false';
    case 'object':
      return 'an object';
    default:
      return typeof input;
  }
}

/** Issue texts name the expected and the found kind, never the value (it may be a secret). */
export function expected(what: string) {
  return (issue: { input?: unknown }) =>
    issue.input === undefined ? 'is required' : `expected ${what}, found ${describeJson(issue.input)}`;
}

/** `make()` once, at the first call. */
export function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

function field<S extends z.ZodType>(make: () => S, encode?: (value: never) => JsonValue): Field<S, false> {
  const schema = once(make);
  return {
    get schema() {
      return schema();
    },
    required: false,
    encode,
  };
}

/** A member that must be present and not null. */
export function required<S extends z.ZodType>(f: Field<S>): Field<S, true> {
  return {
    get schema() {
      return f.schema;
    },
    required: true,
    encode: f.encode,
  };
}

// Zod schemas hold no state: one of each kind serves every field.
const intSchema = once(() => z.int({ error: expected('an integer') }));
const textSchema = once(() => z.string({ error: expected('a text') }));
const realSchema = once(() =>
  z
    .custom<number | JsonReal>((v) => typeof v === 'number' || v instanceof JsonReal, {
      error: expected('a number'),
    })
    .transform((v) => (typeof v === 'number' ? new JsonReal(v, String(v)) : v)),
);

export const int = () => field(intSchema);
/** Any JSON number, decoded as a `JsonReal` that keeps the text the server wrote. */
export const real = () => field(realSchema);
export const text = () => field(textSchema);
export const bool = () => field(() => z.boolean({ error: expected('true or false') }));
/** Any JSON value, held as received. */
export const anyValue = () => field(() => z.unknown());
/** A list of texts; every element must be a text. */
export const texts = () => field(() => z.array(textSchema(), { error: expected('a list') }));
/** A list of texts whose elements may be null. */
export const nullableTexts = () =>
  field(() => z.array(textSchema().nullable(), { error: expected('a list') }));
/** A member that is always sent as null. */
export const nullOnly = () => field(() => z.null({ error: expected('null') }));
/** A list of integers; every element must be an integer. */
export const ints = () => field(() => z.array(intSchema(), { error: expected('a list') }));

/** A nested model, decoded only when present and not null. */
export function object<M extends Model>(model: M) {
  return field(
    () => model.schema as M['schema'],
    (v: InputOf<M>) => model.toJson(v),
  );
}

/** A list of a model; every element must be an object. */
export function listOf<M extends Model>(model: M) {
  return field(
    () => z.array(model.schema as M['schema'], { error: expected('a list') }),
    (v: InputOf<M>[]) => v.map((e) => model.toJson(e)),
  );
}

/**
 * A list of a model that is not built yet: a model that nests itself. Give the element type, as
 * TypeScript cannot infer a type from itself.
 */
export function lazyListOf<T, I = T>(model: () => Model) {
  return field(
    () =>
      z.array(
        z.lazy(() => model().schema as unknown as z.ZodType<T, I>),
        { error: expected('a list') },
      ),
    (v: I[]) => v.map((e) => model().toJson(e as never)),
  );
}

/**
 * A member of its own kind: what makes its zod schema (called at the first decoding) and, when its
 * values are not JSON already, their writer.
 */
export function custom<S extends z.ZodType>(schema: () => S, encode?: (value: z.output<S>) => JsonValue) {
  return field(schema, encode as ((value: never) => JsonValue) | undefined);
}

export function defineModel<F extends Fields>(name: string, fields: F): Model<F> {
  const schema = once(() => {
    const shape: Record<string, z.ZodType> = {};
    for (const [key, f] of Object.entries(fields)) {
      shape[key] = f.required ? f.schema : f.schema.nullable().default(null);
    }
    return z.object(shape, { error: expected('an object') }) as unknown as ObjectSchema<F>;
  });
  const writers = Object.entries(fields).map(
    ([key, f]) => [key, f.encode as ((value: unknown) => JsonValue) | undefined] as const,
  );
  return {
    expects: 'object',
    name,
    fields,
    get schema() {
      return schema();
    },
    fromJson(json) {
      const result = schema().safeParse(json);
      if (!result.success) throw DecodeError.fromZod(name, result.error);
      return result.data;
    },
    toJson(value) {
      const source = value as Record<string, unknown>;
      const out: JsonObject = {};
      for (const [key, write] of writers) {
        const v = source[key];
        out[key] = v === undefined || v === null ? null : write ? write(v) : (v as JsonValue);
      }
      return out;
    },
  };
}

/** A reference by id alone, `{"id": n}`; the id is always set. */
export function idModel(name: string) {
  return defineModel(name, { id: required(int()) });
}

/** Decodes an answer that is a JSON array, each element by `model`, in order. */
export function listDecoder<M extends Model>(model: M): Decoder<TypeOf<M>[]> {
  const schema = once(() => z.array(model.schema, { error: expected('a list') }));
  return {
    expects: 'array',
    fromJson(json) {
      const result = schema().safeParse(json);
      if (!result.success) throw DecodeError.fromZod(`list of ${model.name}`, result.error);
      return result.data as TypeOf<M>[];
    },
  };
}
