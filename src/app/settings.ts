/**
 * Built-in settings, fixed at build time. Without the VITE_ variables a build points at the local
 * stand-in servers started by `npm start`.
 */
import { fakeServerPorts } from './localServers';

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const local = (port: number) => `http://127.0.0.1:${port}`;

export const settings = {
  /** Account server, path "/api". */
  accountServerBaseUrl: setting(env.VITE_ACCOUNT_SERVER_URL, `${local(fakeServerPorts.account)}/api`),
  /** Content server, path "/api". */
  contentServerBaseUrl: setting(env.VITE_CONTENT_SERVER_URL, `${local(fakeServerPorts.content)}/api`),
  /** AI scoring server; the address ends in "/qav/". */
  aiScoreServerBaseUrl: setting(env.VITE_AI_SCORE_SERVER_URL, `${local(fakeServerPorts.aiScore)}/qav/`),
  /** Public dictionary service; look-ups append "/api/v2/entries/en/" and the word. */
  dictionaryServerBaseUrl: setting(env.VITE_DICTIONARY_SERVER_URL, local(fakeServerPorts.dictionary)),
  /** Host name of the account web site, sent as "brandUrl". */
  brandUrl: setting(env.VITE_BRAND_URL, 'quellora.example'),
  /** The account web site's reset-password page. */
  resetPasswordLink: setting(env.VITE_RESET_PASSWORD_LINK, 'https://quellora.example/account/reset-password'),
} as const;
