// The app's Content-Security-Policy, written into the built index.html (finish-index-page.ts): scripts only from the
// app's own origin and the inline scripts of index.html by their hashes, requests only to the catalogue, Firebase and
// (in development) the local stack, pictures only from the app and the catalogue.
import { createHash } from 'node:crypto';
import type { LocalEmulators } from '../src/environments/local-emulators';

/** What the built app talks to: the addresses of its environment file. */
export interface PolicySources {
  catalogueUrl: string;
  emulators: LocalEmulators | null;
  /** The hosted Realtime Database's address (Firebase's settings). */
  databaseURL: string;
}

/** The hosted Firebase services the Auth and Realtime Database clients call. */
function firebaseOrigins(databaseURL: string): string[] {
  // The database may move a client to another server of the same domain ("s-usc1c-nss-204.firebaseio.com").
  const domain = new URL(databaseURL).hostname.split('.').slice(1).join('.');
  return [
    'https://identitytoolkit.googleapis.com',
    'https://securetoken.googleapis.com',
    `https://*.${domain}`,
    `wss://*.${domain}`,
  ];
}

function localStackOrigins({ auth, database }: LocalEmulators): string[] {
  return [new URL(auth).origin, `ws://${database.host}:${database.port}`, `http://${database.host}:${database.port}`];
}

/** The policy of the page, as `<meta http-equiv>` carries it (frame-ancestors only works in a header). */
export function pagePolicy(sources: PolicySources, scriptHashes: readonly string[]): string {
  const catalogue = new URL(sources.catalogueUrl).origin;
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptHashes.map((hash) => `'${hash}'`)],
    // Ionic and Angular set styles on elements and in shadow roots: inline styles cannot be told apart here.
    ['style-src', "'self'", "'unsafe-inline'"],
    // The catalogue's pictures; blob: for a favourite's kept copy, data: for the toolkit's drawn icons.
    ['img-src', "'self'", 'data:', 'blob:', catalogue],
    [
      'connect-src',
      "'self'",
      catalogue,
      ...firebaseOrigins(sources.databaseURL),
      ...(sources.emulators ? localStackOrigins(sources.emulators) : []),
    ],
    ['font-src', "'self'"],
    ['manifest-src', "'self'"],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** The same policy as a host's response header, which can also keep the app out of other sites' frames. */
export function headerPolicy(sources: PolicySources, scriptHashes: readonly string[]): string {
  return `${pagePolicy(sources, scriptHashes)}; frame-ancestors 'none'`;
}

/** The hashes of a page's inline scripts, as a policy names them ("sha256-…"). */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(match[1])) continue;
    hashes.push(`sha256-${createHash('sha256').update(match[2], 'utf8').digest('base64')}`);
  }
  return hashes;
}

/** index.html with its policy as the first thing in its head after the character set; fails on inline handlers. */
export function withContentSecurityPolicy(page: string, sources: PolicySources): string {
  const handler = /<[a-z][^>]*\son[a-z]+\s*=/i.exec(page);
  if (handler) throw new Error(`index.html has an inline event handler the policy would block: ${handler[0]}`);
  if (/http-equiv="Content-Security-Policy"/i.test(page)) throw new Error('index.html already has a policy');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(sources, inlineScriptHashes(page))}">`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(page);
  if (!charset) throw new Error('index.html names no character set to put the policy after');
  const at = charset.index + charset[0].length;
  return `${page.slice(0, at)}\n    ${meta}${page.slice(at)}`;
}
