// The app's Content-Security-Policy, written into the built index.html after `ng build`: scripts only from the app's
// own origin and the inline scripts of index.html by their hashes, requests only to the catalogue, Firebase and (in
// development) the local stack, pictures only from the app and the catalogue.
//   tsx build-steps/content-security-policy.ts www/browser    (npm run build: the production build's addresses)
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { firebaseconfig } from '../src/app/config/firebaseconfig';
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

/**
 * The build loads its stylesheet without holding up the first frame: `media="print"` and a handler that switches
 * it to all media once loaded. A policy without 'unsafe-inline' blocks such handlers, so the handler becomes a
 * mark that index.html's own script acts on.
 */
function withoutStyleHandlers(html: string): string {
  return html.replace(/\sonload="this\.media='all'"/g, ' data-applies-when-loaded');
}

/** index.html with its policy as the first thing in its head after the character set; fails on inline handlers. */
export function withContentSecurityPolicy(html: string, sources: PolicySources): string {
  const page = withoutStyleHandlers(html);
  const handler = /<[a-z][^>]*\son[a-z]+\s*=/i.exec(page);
  if (handler) throw new Error(`index.html has an inline event handler the policy would block: ${handler[0]}`);
  if (/http-equiv="Content-Security-Policy"/i.test(page)) throw new Error('index.html already has a policy');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(sources, inlineScriptHashes(page))}">`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(page);
  if (!charset) throw new Error('index.html names no character set to put the policy after');
  const at = charset.index + charset[0].length;
  return `${page.slice(0, at)}\n    ${meta}${page.slice(at)}`;
}

/**
 * Writes the policy into the built index.html in `folder`, and the page's new hash into the service worker's list
 * of files (which it checks every file it stores against); answers the header a host should send with the page.
 */
export function applyContentSecurityPolicy(folder: string, sources: PolicySources): string {
  const file = path.join(folder, 'index.html');
  const html = withContentSecurityPolicy(fs.readFileSync(file, 'utf8'), sources);
  fs.writeFileSync(file, html);
  const manifestFile = path.join(folder, 'ngsw.json');
  if (fs.existsSync(manifestFile)) {
    const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8')) as { hashTable: Record<string, string> };
    manifest.hashTable['/index.html'] = createHash('sha1').update(html, 'utf8').digest('hex');
    fs.writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
  }
  return headerPolicy(sources, inlineScriptHashes(html));
}

async function main(folder: string | undefined): Promise<void> {
  if (!folder) throw new Error('usage: tsx build-steps/content-security-policy.ts BUILD_FOLDER');
  const { environment } = await import('../src/environments/environment.prod');
  const header = applyContentSecurityPolicy(folder, {
    catalogueUrl: environment.catalogueUrl,
    emulators: environment.emulators,
    databaseURL: firebaseconfig.firebase.databaseURL,
  });
  console.log(`Content-Security-Policy written into ${path.join(folder, 'index.html')}; the host's header:`);
  console.log(`Content-Security-Policy: ${header}`);
}

if (require.main === module) {
  main(process.argv[2]).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
