// Measures the app as a phone on a slow network sees it: Lighthouse on the first screens, a tap's way to the recipe,
// and the script that must arrive before anything starts; and the checks that it installs and starts offline.
// Progress goes to stderr, figures to stdout.
//   npm run audit:app                  three runs of each figure
//   npm run audit:app -- --runs=1      a quick look
//   npm run audit:app -- --reports=DIR Lighthouse's whole reports kept as JSON in DIR, with their traces
import fs from 'node:fs';
import path from 'node:path';
import { temporaryFolder } from '../backend/testing/folders';
import { buildApp } from './app-build';
import { createAuditAccount, signIn, withConnection } from './app-session';
import { startChromium } from './chromium';
import { figureLine, kilobytes, reportLine } from './figures';
import { initialScriptFiles, scriptSizes } from './initial-script';
import { installabilityLines } from './installability';
import { lighthouseRun, type PageFigures } from './lighthouse-runs';
import { freeAuditPorts, startStack } from './local-stack';
import { largestPaint, networkQuiet, openPhoneBrowser } from './phone-page';
import { precompress, serveStatic } from './static-server';
import { tapToTitle } from './tap-to-title';

const root = path.resolve(__dirname, '..');

function runCount(argv: string[]): number {
  const option = argv.find((arg) => arg.startsWith('--runs='));
  const runs = option ? Number(option.slice('--runs='.length)) : 3;
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs takes a whole number above 0, not "${option}"`);
  return runs;
}

function reportFolder(argv: string[]): string | undefined {
  const option = argv.find((arg) => arg.startsWith('--reports='));
  if (!option) return undefined;
  const folder = path.resolve(option.slice('--reports='.length));
  fs.mkdirSync(folder, { recursive: true });
  return folder;
}

const progress = (text: string) => process.stderr.write(`${text}\n`);

function pageLines(screen: string, runs: PageFigures[]): string[] {
  const of = (key: keyof PageFigures) => runs.map((run) => run[key]);
  return [
    figureLine(`${screen}: performance`, of('performance'), 'score'),
    figureLine(`${screen}: largest contentful paint`, of('lcp'), 's'),
    figureLine(`${screen}: first contentful paint`, of('fcp'), 's'),
    figureLine(`${screen}: total blocking time`, of('tbt'), 'ms'),
    figureLine(`${screen}: cumulative layout shift`, of('cls'), 'cls'),
    figureLine(`${screen}: speed index`, of('speedIndex'), 's'),
  ];
}

async function main(): Promise<void> {
  const runs = runCount(process.argv.slice(2));
  const reports = reportFolder(process.argv.slice(2));
  const reportPath = (name: string) => (reports ? path.join(reports, `${name}.json`) : undefined);
  const ports = await freeAuditPorts();
  const workFolder = temporaryFolder('audit-app-');
  const cleanups: (() => Promise<unknown>)[] = [async () => fs.rmSync(workFolder, { recursive: true, force: true })];
  const lines: string[] = [];
  try {
    progress('Building the app (production optimisation, local stack)…');
    const site = await buildApp(root, path.join(workFolder, 'build'), ports);
    const script = scriptSizes(site, initialScriptFiles(site));
    lines.push(
      reportLine(
        `initial JavaScript (${script.files} files)`,
        `raw ${kilobytes(script.raw)}   gzip ${kilobytes(script.gzip)}   brotli ${kilobytes(script.brotli)}`,
      ),
    );
    precompress(site);

    progress('Starting the local stack and serving the build…');
    const server = await serveStatic(site, ports.app);
    cleanups.push(() => server.close());
    const stack = await startStack(root, ports);
    cleanups.push(() => stack.stop());
    await createAuditAccount(ports.auth);
    const appUrl = `http://127.0.0.1:${ports.app}/`;

    const lighthouseChromium = await startChromium();
    cleanups.push(() => lighthouseChromium.stop());
    const welcome: PageFigures[] = [];
    for (let run = 1; run <= runs; run++) {
      progress(`Lighthouse, welcome screen signed out, run ${run} of ${runs}…`);
      welcome.push(await lighthouseRun(root, appUrl, lighthouseChromium.port, '/start', reportPath(`welcome-${run}`)));
    }
    await withConnection(lighthouseChromium.port, (page) => signIn(page, appUrl));
    const home: PageFigures[] = [];
    for (let run = 1; run <= runs; run++) {
      progress(`Lighthouse, home screen signed in, run ${run} of ${runs}…`);
      home.push(await lighthouseRun(root, appUrl, lighthouseChromium.port, '/home', reportPath(`home-${run}`)));
    }
    lines.push(...pageLines('welcome, signed out', welcome), ...pageLines('home, signed in', home));
    progress('Installability…');
    lines.push(...(await withConnection(lighthouseChromium.port, (page) => installabilityLines(page, appUrl))));

    const phone = await openPhoneBrowser();
    cleanups.push(() => phone.browser.close());
    const page = await phone.context.newPage();
    await page.goto(appUrl);
    await page.waitForURL('**/start');
    await networkQuiet(page, 1_000);
    const welcomePaint = await largestPaint(page);
    await signIn(page, appUrl);
    await page.reload();
    await page.waitForURL('**/home');
    await networkQuiet(page, 1_000);
    const homePaint = await largestPaint(page);
    const taps: number[] = [];
    for (let run = 1; run <= runs; run++) {
      progress(`Tap on a featured recipe, devtools throttling, run ${run} of ${runs}…`);
      taps.push(await tapToTitle(page, appUrl));
    }
    lines.push(
      figureLine('tap on a featured recipe → its title', taps, 'ms'),
      reportLine('welcome, signed out: largest paint', `${welcomePaint} (unthrottled)`),
      reportLine('home, signed in: largest paint', `${homePaint} (unthrottled)`),
    );
  } finally {
    for (const cleanup of cleanups.reverse()) {
      await cleanup().catch((error: unknown) => progress(`clean-up failed: ${String(error)}`));
    }
  }
  console.log(lines.join('\n'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
