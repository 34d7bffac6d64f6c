import { randomBytes } from 'node:crypto';
import type { Plugin } from 'vite';
import { serverBaseUrls } from '../src/app/localServers.ts';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';
import { checkedServerBaseUrls, loopbackMode } from './serverSettings.ts';

/** Stands in index.html's policy tag until the build writes the policy for its servers. */
export const policyPlaceholder = '%CONTENT_SECURITY_POLICY%';

const policyTag =
  /<meta\s+http-equiv="Content-Security-Policy"\s+content="%CONTENT_SECURITY_POLICY%"\s*\/?>\s*/i;

/**
 * Checks a build's server settings and puts the content security policy in place: a build writes it
 * into index.html's meta tag; the dev server sends it as a header instead, with a nonce for the
 * inline module script of React's fast refresh (which the strict tag would refuse) and its socket.
 */
export function appSecurity(): Plugin {
  let servers: string[] = [];
  let loopback = true;
  const nonce = randomBytes(18).toString('base64');
  return {
    name: 'quellora:app-security',
    // Vite marks the script and style tags it writes with this nonce (dev only: a built page has none).
    config: (_config, { command }) => (command === 'serve' ? { html: { cspNonce: nonce } } : undefined),
    configResolved(config) {
      const build = config.command === 'build';
      loopback = !build || config.mode === loopbackMode;
      servers = Object.values(
        build ? checkedServerBaseUrls(config.env, config.mode) : serverBaseUrls(config.env),
      );
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const socketOrigin = `ws://${req.headers.host ?? 'localhost'}`;
        const dev = { nonce, socketOrigin };
        res.setHeader('Content-Security-Policy', contentSecurityPolicy({ servers, loopback, dev }));
        next();
      });
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        if (!policyTag.test(html)) throw new Error('index.html has no Content-Security-Policy tag to fill');
        if (context.server) return html.replace(policyTag, '');
        return html.replace(policyPlaceholder, contentSecurityPolicy({ servers, loopback }));
      },
    },
  };
}
