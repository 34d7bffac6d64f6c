// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { localServerBaseUrls } from '../src/app/localServers';
import { checkedServerBaseUrls, loopbackMode, serverSettingProblems } from './serverSettings';

/**
 * A complete, valid set that the cases below spread and then override key by key, so a reported
 * problem can come only from what a row changes. Keep all four values https and off loopback, or
 * the production rows gain problems they do not expect.
 */
const phone = {
  VITE_ACCOUNT_SERVER_URL: 'https://account.quellora.example/api',
  VITE_CONTENT_SERVER_URL: 'https://content.quellora.example/api',
  VITE_AI_SCORE_SERVER_URL: 'https://score.quellora.example/qav/',
  VITE_DICTIONARY_SERVER_URL: 'https://dictionary.example',
};

// A row holds the case name, the mode, the settings and the exact problems expected. The row with
// one setting undefined and another empty expects a single line naming both, because missing
// settings are gathered first and the loop over the names then skips them. The staging row shows
// that a mode other than loopbackMode gets the phone rules.
describe('server settings of a build', () => {
  it.each([
    ['a phone build with four https servers', 'production', phone, []],
    [
      'a phone build without settings',
      'production',
      {},
      [
        'missing: VITE_ACCOUNT_SERVER_URL, VITE_CONTENT_SERVER_URL, VITE_AI_SCORE_SERVER_URL, VITE_DICTIONARY_SERVER_URL',
      ],
    ],
    [
      'a phone build missing one, another empty',
      'production',
      { ...phone, VITE_CONTENT_SERVER_URL: undefined, VITE_DICTIONARY_SERVER_URL: '' },
      ['missing: VITE_CONTENT_SERVER_URL, VITE_DICTIONARY_SERVER_URL'],
    ],
    [
      'a phone build with a plain http server',
      'production',
      { ...phone, VITE_AI_SCORE_SERVER_URL: 'http://score.quellora.example/qav/' },
      ['VITE_AI_SCORE_SERVER_URL must be an https address, not "http://score.quellora.example/qav/"'],
    ],
    [
      'a phone build with the stand-ins on loopback',
      'production',
      { ...phone, VITE_ACCOUNT_SERVER_URL: 'http://127.0.0.1:8701/api' },
      ['VITE_ACCOUNT_SERVER_URL must be an https address, not "http://127.0.0.1:8701/api"'],
    ],
    [
      'a phone build with https on loopback',
      'staging',
      { ...phone, VITE_CONTENT_SERVER_URL: 'https://localhost/api' },
      ['VITE_CONTENT_SERVER_URL points at this machine (https://localhost/api), not a server'],
    ],
    [
      'a phone build with something that is no address',
      'production',
      { ...phone, VITE_DICTIONARY_SERVER_URL: 'dictionary.example' },
      ['VITE_DICTIONARY_SERVER_URL is not an address: "dictionary.example"'],
    ],
    [
      'a phone build with another scheme',
      'production',
      { ...phone, VITE_ACCOUNT_SERVER_URL: 'ftp://account.quellora.example/' },
      ['VITE_ACCOUNT_SERVER_URL must be an https address, not "ftp://account.quellora.example/"'],
    ],
    ['a local build without settings', loopbackMode, {}, []],
    [
      'a local build with plain http on loopback',
      loopbackMode,
      {
        VITE_ACCOUNT_SERVER_URL: 'http://127.0.0.1:18701/api',
        VITE_CONTENT_SERVER_URL: 'http://localhost:18702/api',
        VITE_AI_SCORE_SERVER_URL: 'http://[::1]:18703/qav/',
      },
      [],
    ],
    ['a local build with https servers', loopbackMode, phone, []],
    [
      'a local build with plain http elsewhere',
      loopbackMode,
      { VITE_CONTENT_SERVER_URL: 'http://192.168.1.20:8702/api' },
      ['VITE_CONTENT_SERVER_URL must be an https address, not "http://192.168.1.20:8702/api"'],
    ],
  ])('%s', (_case, mode, env, problems) => {
    // toEqual compares the whole list in order, so a surplus or reordered message fails just as an
    // absent one does. The wording counts too: a message changed in serverSettingProblems must be
    // changed in the rows above.
    expect(serverSettingProblems(env, mode)).toEqual(problems);
  });

  it('gives the addresses to build with, the stand-ins for those a local build is not given', () => {
    // The addresses come back under their short server keys with their text unchanged, including
    // the trailing slash of the score server's address.
    expect(checkedServerBaseUrls(phone, 'production')).toEqual({
      account: phone.VITE_ACCOUNT_SERVER_URL,
      content: phone.VITE_CONTENT_SERVER_URL,
      aiScore: phone.VITE_AI_SCORE_SERVER_URL,
      dictionary: phone.VITE_DICTIONARY_SERVER_URL,
    });
    // Only the dictionary address is given, so the other three must come from localServerBaseUrls.
    // The override stands after the spread because the later key wins.
    expect(
      checkedServerBaseUrls({ VITE_DICTIONARY_SERVER_URL: 'https://dictionary.example' }, loopbackMode),
    ).toEqual({ ...localServerBaseUrls, dictionary: 'https://dictionary.example' });
  });
});
