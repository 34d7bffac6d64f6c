/*
 * Checks the account models and the answer envelope against sample JSON, in both directions.
 * Answers go through `parseJson` and then a model's `fromJson`, so number spelling counts as it
 * does for the model layer. Requests go through `toJson` and `stringifyJson` and are compared as
 * exact text, which fixes the member order as well as the values.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../json/DecodeError';
import { parseJson, stringifyJson } from '../json/json';
import type { Decoder } from '../json/model';
import {
  ChangePassResponse,
  GetTokenRequest,
  LoginRequest,
  LoginResponse,
  RegisterRequest,
  UserProfileResponse,
} from './account';
import { SuccessResponse } from './SuccessResponse';

/**
 * Takes anything with a `fromJson`, so models and plain decoders can both be passed.
 */
const read = <T>(model: { fromJson(json: unknown): T }, text: string): T => model.fromJson(parseJson(text));

describe('account models', () => {
  it('decode nested answers, leaving every absent member null and ignoring unknown ones', () => {
    const login = read(
      LoginResponse,
      '{"data": {"code": 200, "item": {"loginStatus": 1, "authKey": "k", "extra": true}}, "trace": "x"}',
    );
    // The comparison is exact on members: `extra` and `trace` must be gone, and `message` and
    // `username` must be present as null rather than missing.
    expect(login).toEqual({
      data: { code: 200, message: null, item: { loginStatus: 1, username: null, authKey: 'k' } },
    });
    expect(read(LoginResponse, '{}')).toEqual({ data: null });
    // Each level may be null by itself, so readers need `?.` at every step down.
    expect(read(LoginResponse, '{"data": {"item": null}}').data?.item).toBeNull();
    const profile = read(
      UserProfileResponse,
      '{"data": {"item": {"id": 4, "roleNames": ["LEARNER"], "createdDate": "2026-01-05 09:30:00"}}}',
    );
    // Only three members are compared; the rest of the profile is null. `createdDate` stays the
    // text as sent, as the model does not turn it into a `Date`.
    expect(profile.data?.item).toMatchObject({
      id: 4,
      roleNames: ['LEARNER'],
      createdDate: '2026-01-05 09:30:00',
    });
  });

  // Nothing is coerced: "4" is not taken as the integer 4, and 200.0 is refused for `code` because
  // its fraction makes it a `JsonReal`, although its value is whole. The patterns also fix the
  // path, such as `"roleNames"[1]` for the second element.
  it.each([
    [LoginResponse, '{"data": "ok"}', /"data" expected an object, found a text/],
    [LoginResponse, '{"data": {"item": {"authKey": 12}}}', /"data"\."item"\."authKey" expected a text/],
    [
      LoginResponse,
      '{"data": {"code": 200.0}}',
      /"code" expected an integer, found a number with a fraction/,
    ],
    [
      UserProfileResponse,
      '{"data": {"item": {"roleNames": ["A", null]}}}',
      /"roleNames"\[1\] expected a text/,
    ],
    [UserProfileResponse, '{"data": {"item": {"id": "4"}}}', /"id" expected an integer, found a text/],
    [ChangePassResponse, '{"error": {"message": false}}', /"error"\."message" expected a text/],
  ] as const)('a member of the wrong type fails: %#', (model: Decoder<unknown>, text, message) => {
    // Decoded twice, since one assertion checks the error class and the other its message.
    expect(() => read(model, text)).toThrow(DecodeError);
    expect(() => read(model, text)).toThrow(message);
  });

  it('requests are written with their members in order, unset ones as null', () => {
    // `password` is given first but written last, as the model's table decides the order.
    expect(stringifyJson(LoginRequest.toJson({ password: 'p', username: 'u', brandUrl: 'b' }))).toBe(
      '{"brandUrl":"b","username":"u","password":"p"}',
    );
    expect(stringifyJson(RegisterRequest.toJson({ email: 'e' }))).toBe(
      '{"brandUrl":null,"username":null,"password":null,"email":"e"}',
    );
    expect(stringifyJson(GetTokenRequest.toJson({ authKey: 'k', brandUrl: 'b', username: 'u' }))).toBe(
      '{"username":"u","brandUrl":"b","authKey":"k"}',
    );
  });

  it('the envelope takes "data" as it stands, whatever its type', () => {
    // Both sides keep 2.50 as a `JsonReal` with its text, so the envelope must not alter values
    // deep inside the payload.
    expect(read(SuccessResponse, '{"data": [1, {"a": 2.50}]}').data).toEqual(parseJson('[1, {"a": 2.50}]'));
    expect(read(SuccessResponse, '{"other": 1}').data).toBeNull();
    expect(stringifyJson(SuccessResponse.toJson({ data: 'x' }))).toBe('{"data":"x"}');
  });
});
