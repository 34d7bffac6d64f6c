/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ACCOUNT_SERVER_URL?: string;
  readonly VITE_CONTENT_SERVER_URL?: string;
  readonly VITE_AI_SCORE_SERVER_URL?: string;
  readonly VITE_DICTIONARY_SERVER_URL?: string;
  readonly VITE_BRAND_URL?: string;
  readonly VITE_RESET_PASSWORD_LINK?: string;
}

/**
 * Merges with Vite's global interface; a top-level import or export here would make both
 * declarations module-local and end that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
