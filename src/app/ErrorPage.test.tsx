/*
 * Checks that errorKind builds its label from an error's name plus its kind or code, and falls
 * back on typeof for a thrown value that is no Error.
 */
import { describe, expect, it } from 'vitest';
import { RequestError } from '../core/remote/http/RequestError';
import { RegistryError } from '../di/registry';
import { errorKind } from './ErrorPage';

describe('errorKind', () => {
  it.each([
    ['a request error, with its kind', RequestError.receiveTimeout(30000), 'RequestError (receiveTimeout)'],
    [
      'a platform error, with its code',
      Object.assign(new Error('Keychain item at key 42'), { code: 'osError' }),
      'Error (osError)',
    ],
    ['a built-in error', new TypeError("Cannot read properties of undefined (reading 'token')"), 'TypeError'],
    ['an error of the app', new RegistryError('AppShared is not registered'), 'RegistryError'],
    ['something thrown that is no error', 'secret-token', 'string'],
  ])('%s', (_case, error, kind) => {
    // Compares the whole string, so message text such as "key 42" in the label fails the row.
    expect(errorKind(error)).toBe(kind);
  });
});
