/**
 * Built-in settings, fixed at build time. A phone build must set the four server addresses (the build
 * checks them); a local build without them points at the stand-in servers started by `npm start`.
 */
import { serverBaseUrls, settingValue } from './localServers';

const env = import.meta.env;
const servers = serverBaseUrls(env);

export const settings = {
  /** Account server, path "/api". */
  accountServerBaseUrl: servers.account,
  /** Content server, path "/api". */
  contentServerBaseUrl: servers.content,
  /** AI scoring server; the address ends in "/qav/". */
  aiScoreServerBaseUrl: servers.aiScore,
  /** Public dictionary service; look-ups append "/api/v2/entries/en/" and the word. */
  dictionaryServerBaseUrl: servers.dictionary,
  /** Host name of the account web site, sent as "brandUrl". */
  brandUrl: settingValue(env, 'VITE_BRAND_URL') ?? 'quellora.example',
  /** The account web site's reset-password page. */
  resetPasswordLink:
    settingValue(env, 'VITE_RESET_PASSWORD_LINK') ?? 'https://quellora.example/account/reset-password',
} as const;
