import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';

// The content security policy of the pages the demo server sends: no page may be framed by another
// site, and the app's own page runs only the build's scripts and embeds no plugins. The inline
// scripts the build writes into its page are allowed by their hashes, and so is the network error
// page's: the app shows that page from a blob address, which takes the app page's policy.

/** Every page: framed only by pages of this origin. */
export const PAGE_POLICY = "frame-ancestors 'self'";

/** The build's pages whose inline scripts run under the app page's policy. */
const APP_DOCUMENTS = ['index.html', 'hybrid/html/error.html'];

/** The app's page: its scripts from this origin and the build's inline ones, no plugins. */
export function appPagePolicy(distDir: string): string {
  const hashes = APP_DOCUMENTS.flatMap((file) => inlineScriptHashes(resolve(distDir, file)));
  const scripts = ["'self'", ...new Set(hashes)];
  return `${PAGE_POLICY}; script-src ${scripts.join(' ')}; object-src 'none'`;
}

/** The CSP source expressions of the inline scripts of an HTML file, none when it is missing. */
function inlineScriptHashes(file: string): string[] {
  if (!existsSync(file)) return [];
  const html = readFileSync(file, 'utf8');
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    ([, body]) =>
      `'sha256-${createHash('sha256')
        .update(body ?? '')
        .digest('base64')}'`,
  );
}

/** The app's page, as the static files answer it. */
function isAppPage(path: string): boolean {
  return path === '/' || path === '/index.html';
}

/** Puts the policy on every HTML reply. */
export function applyPagePolicy(app: FastifyInstance, distDir: string): void {
  const appPolicy = appPagePolicy(distDir);
  app.addHook('onSend', async (request, reply, payload) => {
    if (!String(reply.getHeader('content-type') ?? '').startsWith('text/html')) return payload;
    const path = request.url.split('?')[0] ?? '';
    reply.header('Content-Security-Policy', isAppPage(path) ? appPolicy : PAGE_POLICY);
    return payload;
  });
}
