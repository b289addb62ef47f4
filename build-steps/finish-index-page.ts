// What the built index.html gets after `ng build`: the app's script and stylesheet started once the first frame has
// painted, and the page's Content-Security-Policy; the app's script files are marked for eager compilation; the
// service worker's file list then learns the new hashes.
//   tsx build-steps/finish-index-page.ts www/browser    (npm run build: the production build's addresses)
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { firebaseconfig } from '../src/app/config/firebaseconfig';
import {
  headerPolicy,
  inlineScriptHashes,
  type PolicySources,
  withContentSecurityPolicy,
} from './content-security-policy';

/**
 * The builder's `<script type="module">` would start downloading with the page, at a priority that holds back the
 * first frame's picture, and so would its stylesheet (loaded late already: `media="print"` and a handler that switches
 * it to all media, which the page's policy would block). Their addresses move to the frame's element instead, where
 * index.html's own script finds them and starts both once the frame has painted.
 */
export function withAppStartAfterFirstFrame(html: string): string {
  const scripts = [...html.matchAll(/<script src="([^"]+)" type="module"><\/script>/g)];
  if (scripts.length !== 1) throw new Error(`index.html has ${scripts.length} module scripts, not the one expected`);
  const frame = '<div id="first-frame"';
  if (!html.includes(frame)) throw new Error('index.html has no first frame to start the app from');
  const styles = [...html.matchAll(/<link rel="stylesheet" href="([^"]+)" media="print" onload="this\.media='all'">/g)];
  if (styles.length > 1) throw new Error(`index.html has ${styles.length} stylesheets loaded late, not one`);
  const marks = [`data-app-script="${scripts[0][1]}"`, ...styles.map((style) => `data-app-styles="${style[1]}"`)];
  let page = html.replace(scripts[0][0], '').replace(frame, `${frame} ${marks.join(' ')}`);
  for (const style of styles) page = page.replace(style[0], '');
  return page;
}

/**
 * The catalogue's address on the first frame's element, for index.html's own script: at a recipe's link it asks the
 * catalogue for that recipe and draws the recipe's picture and title before the app's script has even arrived.
 */
export function withCatalogueAddress(html: string, catalogueUrl: string): string {
  const frame = '<div id="first-frame"';
  if (!html.includes(frame)) throw new Error('index.html has no first frame to name the catalogue on');
  const attribute = catalogueUrl.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');
  return html.replace(frame, `${frame} data-catalogue="${attribute}"`);
}

/**
 * V8's mark for a file whose functions are all called as it loads: it compiles them all as the file arrives, on a
 * background thread while the rest downloads, instead of each on the main thread when first called, which made the
 * start's tasks long on a slow phone.
 */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad\n';

/** The app's own script files (the start-up script and the chunks of its screens), not the service worker's. */
const appScriptFile = /^(?:main|polyfills|chunk)-[\w-]+\.js$/;

/**
 * Marks each of the app's script files in `folder` for eager compilation, and moves its source map's lines one down
 * to match; answers the names of the files it changed.
 */
export function withEagerCompileHints(folder: string): string[] {
  const marked: string[] = [];
  for (const name of fs.readdirSync(folder).sort()) {
    if (!appScriptFile.test(name)) continue;
    const file = path.join(folder, name);
    const source = fs.readFileSync(file, 'utf8');
    if (source.startsWith(eagerCompileHint)) continue;
    fs.writeFileSync(file, eagerCompileHint + source);
    marked.push(name);
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { mappings: string };
      // A ";" in the mappings starts the next line of the script: the first line now maps to nothing.
      fs.writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
      marked.push(`${name}.map`);
    }
  }
  return marked;
}

const sha1 = (bytes: string | Buffer) => createHash('sha1').update(bytes).digest('hex');

/** Finishes the built index.html and script files in `folder`; answers the header a host should send with the page. */
export function finishIndexPage(folder: string, sources: PolicySources): string {
  const file = path.join(folder, 'index.html');
  const html = withContentSecurityPolicy(
    withCatalogueAddress(withAppStartAfterFirstFrame(fs.readFileSync(file, 'utf8')), sources.catalogueUrl),
    sources,
  );
  fs.writeFileSync(file, html);
  const marked = withEagerCompileHints(folder);
  // The service worker checks every file it stores against this list.
  const manifestFile = path.join(folder, 'ngsw.json');
  if (fs.existsSync(manifestFile)) {
    const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8')) as { hashTable: Record<string, string> };
    manifest.hashTable['/index.html'] = sha1(html);
    for (const name of marked) {
      if (`/${name}` in manifest.hashTable)
        manifest.hashTable[`/${name}`] = sha1(fs.readFileSync(path.join(folder, name)));
    }
    fs.writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
  }
  return headerPolicy(sources, inlineScriptHashes(html));
}

async function main(folder: string | undefined): Promise<void> {
  if (!folder) throw new Error('usage: tsx build-steps/finish-index-page.ts BUILD_FOLDER');
  const { environment } = await import('../src/environments/environment.prod');
  const header = finishIndexPage(folder, {
    catalogueUrl: environment.catalogueUrl,
    emulators: environment.emulators,
    databaseURL: firebaseconfig.firebase.databaseURL,
  });
  console.log(`${path.join(folder, 'index.html')} finished; the header to send with it:`);
  console.log(`Content-Security-Policy: ${header}`);
}

if (require.main === module) {
  main(process.argv[2]).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
