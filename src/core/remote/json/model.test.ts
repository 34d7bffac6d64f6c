/*
 * Exercises the model layer through two small models, one nested in the other, plus a self-nesting
 * model and a list decoder. Input passes through `parseJson` first, because the integer and real
 * rules depend on `JsonReal` values that a plain `JSON.parse` would not produce. Decoding is
 * checked for the values it fills in and for its error texts, encoding for member order and
 * explicit nulls.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './DecodeError';
import { parseJson, stringifyJson } from './json';
import { JsonReal } from './JsonReal';
import {
  anyValue,
  defineModel,
  int,
  lazyListOf,
  listDecoder,
  nullableTexts,
  object,
  real,
  required,
  text,
  type Model,
} from './model';

const Score = defineModel('Score', { value: real(), label: text() });
/**
 * One field of each kind with its own null rule: `id` must be set, the other members may be
 * absent, and `texts` may also hold null elements.
 */
const Answer = defineModel('Answer', {
  id: required(int()),
  score: object(Score),
  held: anyValue(),
  texts: nullableTexts(),
});

describe('model rules', () => {
  it('keeps a real as written, reads an integer-written real as a real, holds "any" members as received', () => {
    const answer = Answer.fromJson(
      parseJson('{"id": 1, "score": {"value": 4.50}, "held": 2.5, "texts": ["a", null]}'),
    );
    expect(answer.score?.value).toEqual(new JsonReal(4.5, '4.50'));
    expect(String(answer.score?.value)).toBe('4.50');
    expect(answer.held).toEqual(new JsonReal(2.5, '2.5'));
    // The parser gives a plain 3 here; the real field's transform wraps it as `JsonReal(3, '3')`.
    // The `held` member below has no transform, so its 3 stays a number.
    expect(Score.fromJson(parseJson('{"value": 3}')).value).toEqual(new JsonReal(3, '3'));
    expect(Answer.fromJson(parseJson('{"id": 1, "held": 3}')).held).toBe(3);
    expect(answer.texts).toEqual(['a', null]);
  });

  it('writes every field in member order, nulls included, whatever order the caller used', () => {
    // The caller's order is scrambled on purpose: `toJson` walks the field table, not the object
    // it is given. `value` may be a plain number, since a real field accepts either form as input.
    const json = Answer.toJson({ texts: null, held: { any: [1] }, id: 7, score: { label: 'x', value: 1.5 } });
    expect(stringifyJson(json)).toBe(
      '{"id":7,"score":{"value":1.5,"label":"x"},"held":{"any":[1]},"texts":null}',
    );
    expect(stringifyJson(Answer.toJson({ id: 7 }))).toBe('{"id":7,"score":null,"held":null,"texts":null}');
  });

  it('reports where and what was expected, never the value', () => {
    // Stays undefined if decoding does not throw, and the instance check below then fails.
    let error: unknown;
    try {
      Answer.fromJson(parseJson('{"id": "secret-value-42", "score": {"label": 5}, "texts": ["a", 7]}'));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    const message = (error as DecodeError).message;
    // All three problems are expected in one message: decoding goes on after the first bad member,
    // and `DecodeError` joins the issues.
    expect(message).toContain('"id" expected an integer, found a text');
    expect(message).toContain('"score"."label" expected a text, found an integer');
    expect(message).toContain('"texts"[1] expected a text, found an integer');
    expect(message).not.toContain('secret-value-42');
  });

  it('decodes a model that nests itself, at any depth', () => {
    interface Post {
      id: number | null;
      replies: Post[] | null;
    }
    // The explicit `Model` type is needed because the initializer mentions `Post` itself. The
    // arrow function delays that reference until the schema is used, when the constant is already
    // set.
    const Post: Model = defineModel('Post', {
      id: int(),
      replies: lazyListOf<Post>(() => Post),
    });
    // The wide `Model` annotation loses the member types, hence the cast.
    const post = Post.fromJson(
      parseJson('{"id": 1, "replies": [{"id": 2, "replies": [{"id": 3}]}]}'),
    ) as unknown as Post;
    expect(post.replies?.[0]?.replies?.[0]).toEqual({ id: 3, replies: null });
    // A list member may be null as a whole, but its elements may not.
    expect(() => Post.fromJson(parseJson('{"replies": [{"replies": [null]}]}'))).toThrow(DecodeError);
  });

  it('decodes an array answer element by element, each an object', () => {
    const list = listDecoder(Score);
    expect(list.fromJson(parseJson('[{"value": 1.0}, {}]'))).toEqual([
      { value: new JsonReal(1, '1.0'), label: null },
      { value: null, label: null },
    ]);
    // `{}` is a valid element with every member null, while null is not an object and fails the
    // whole list.
    expect(() => list.fromJson(parseJson('[{}, null]'))).toThrow(DecodeError);
  });
});
