/**
 * The app's content security policy. Scripts only from the app's own files (and WebAssembly for the
 * SQLite engine), workers from the app, connections only to the app and its four servers, pictures and
 * audio from https, data and blob addresses (pictures of the cache and recordings are blobs), no
 * inline script, no plug-ins, frames or forms. Styles may be inline: Ionic's components write their
 * own <style> elements.
 */

export interface PolicyOptions {
  /** Base addresses of the servers the app talks to. */
  servers: readonly string[];
  /** A local build: its servers may be plain http on loopback, so their origins are named for media too. */
  loopback: boolean;
  /** The dev server's extras: the nonce of its inline module script, its live-reload socket. */
  dev?: { nonce: string; socketOrigin: string };
}

export type Directives = Record<string, string[]>;

function origins(urls: readonly string[]): string[] {
  return [...new Set(urls.map((u) => new URL(u).origin))];
}

export function policyDirectives(options: PolicyOptions): Directives {
  const servers = origins(options.servers);
  // On https, "https:" already covers the servers' media; plain-http stand-ins are named one by one.
  const localMedia = options.loopback ? servers.filter((o) => o.startsWith('http:')) : [];
  const dev = options.dev;
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...(dev ? [`'nonce-${dev.nonce}'`] : [])],
    'worker-src': ["'self'"],
    'connect-src': ["'self'", ...servers, ...(dev ? [dev.socketOrigin] : [])],
    'img-src': ["'self'", 'data:', 'blob:', 'https:', ...localMedia],
    'media-src': ["'self'", 'blob:', 'https:', ...localMedia],
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    'object-src': ["'none'"],
    'frame-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
}

export function serializePolicy(directives: Directives): string {
  return Object.entries(directives)
    .map(([name, values]) => [name, ...values].join(' '))
    .join('; ');
}

export function contentSecurityPolicy(options: PolicyOptions): string {
  return serializePolicy(policyDirectives(options));
}
