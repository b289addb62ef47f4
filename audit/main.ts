// Measures the app as a phone on a slow network sees it, served by two kinds of static host (compressed copies made
// ahead with brotli; gzip on the fly only): Lighthouse on the first screens, a recipe link and a static reference
// page, a tap's way to the next screen, and the script that must arrive before anything starts; and the checks that
// it installs and starts offline.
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
import { figureLine, kilobytes, reportLine, spread } from './figures';
import { serveGzipOnTheFly } from './gzip-host';
import { initialScriptFiles, scriptSizes } from './initial-script';
import { installabilityLines } from './installability';
import { linkedRecipePath } from './linked-recipe';
import { lighthouseRun, type PageFigures } from './lighthouse-runs';
import { freeAuditPorts, startStack } from './local-stack';
import { largestPaint, networkQuiet, openPhoneBrowser } from './phone-page';
import { referencePath, writeReferencePage } from './reference-page';
import { precompress, serveStatic, type StaticHost } from './static-server';
import { categoryTile, featuredRecipe, searchResult, type TapTarget, tapToTitle } from './tap-to-title';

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

type TimeFigure = 'lcp' | 'fcp' | 'speedIndex';

function pageLines(screen: string, runs: PageFigures[], reference?: PageFigures[]): string[] {
  const of = (key: keyof Omit<PageFigures, 'landed'>) => runs.map((run) => run[key]);
  const versus = (key: TimeFigure) => (reference ? spread(reference.map((run) => run[key])).median : undefined);
  return [
    figureLine(`${screen}: performance`, of('performance'), 'score'),
    figureLine(`${screen}: largest contentful paint`, of('lcp'), 's', versus('lcp')),
    figureLine(`${screen}: first contentful paint`, of('fcp'), 's', versus('fcp')),
    figureLine(`${screen}: total blocking time`, of('tbt'), 'ms'),
    figureLine(`${screen}: cumulative layout shift`, of('cls'), 'cls'),
    figureLine(`${screen}: speed index`, of('speedIndex'), 's', versus('speedIndex')),
  ];
}

/** Where the loads ended, when that is not known beforehand: "/home (3 of 3)". */
function landingLine(screen: string, runs: PageFigures[]): string {
  const counts = new Map<string, number>();
  for (const run of runs) counts.set(run.landed, (counts.get(run.landed) ?? 0) + 1);
  const text = [...counts].map(([landed, count]) => `${landed} (${count} of ${runs.length})`).join(', ');
  return reportLine(`${screen}: the load ended on`, text);
}

/** The two ways a static host serves the build. */
const hosts: { name: string; serve(site: string, port: number): Promise<StaticHost> }[] = [
  { name: 'brotli host', serve: serveStatic },
  { name: 'gzip host', serve: serveGzipOnTheFly },
];

async function main(): Promise<void> {
  const runs = runCount(process.argv.slice(2));
  const reports = reportFolder(process.argv.slice(2));
  const reportPath = (name: string) => (reports ? path.join(reports, `${name}.json`) : undefined);
  const ports = await freeAuditPorts();
  const workFolder = temporaryFolder('audit-app-');
  const cleanups: (() => Promise<unknown>)[] = [async () => fs.rmSync(workFolder, { recursive: true, force: true })];
  const lines: string[] = [];
  const repeat = async <T>(what: string, measure: (run: number) => Promise<T>): Promise<T[]> => {
    const results: T[] = [];
    for (let run = 1; run <= runs; run++) {
      progress(`${what}, run ${run} of ${runs}…`);
      results.push(await measure(run));
    }
    return results;
  };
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
    writeReferencePage(site);
    precompress(site);

    progress('Starting the local stack…');
    const stack = await startStack(root, ports);
    cleanups.push(() => stack.stop());
    await createAuditAccount(ports.auth);
    const appUrl = `http://127.0.0.1:${ports.app}/`;
    const recipePath = await linkedRecipePath(ports.catalogue);

    for (const host of hosts) {
      // Each host in turn on the app's port (the origin the stack lets in), each with a browser profile of its own.
      progress(`Serving the build: ${host.name}…`);
      const server = await host.serve(site, ports.app);
      const hostCleanups: (() => Promise<unknown>)[] = [() => server.close()];
      try {
        const chromium = await startChromium();
        hostCleanups.push(() => chromium.stop());
        const lighthouse = (address: string, expected: string | undefined, name: string) => (run: number) =>
          lighthouseRun(root, new URL(address, appUrl).href, chromium.port, expected, reportPath(`${name}-${run}`));
        const tag = host.name.split(' ')[0];
        const reference = await repeat(
          `${host.name}: Lighthouse, reference page`,
          lighthouse(referencePath, referencePath, `${tag}-reference`),
        );
        const welcome = await repeat(
          `${host.name}: Lighthouse, welcome screen signed out`,
          lighthouse('/', '/start', `${tag}-welcome`),
        );
        await withConnection(chromium.port, (page) => signIn(page, appUrl));
        const home = await repeat(
          `${host.name}: Lighthouse, home screen signed in`,
          lighthouse('/', '/home', `${tag}-home`),
        );
        const recipe = await repeat(
          `${host.name}: Lighthouse, recipe link signed in`,
          lighthouse(recipePath, undefined, `${tag}-recipe`),
        );
        lines.push(
          ...pageLines(`${tag}: reference page`, reference),
          ...pageLines(`${tag}: welcome, signed out`, welcome, reference),
          ...pageLines(`${tag}: home, signed in`, home, reference),
          ...pageLines(`${tag}: recipe link, signed in`, recipe, reference),
          landingLine(`${tag}: recipe link, signed in`, recipe),
        );
        if (host === hosts[0]) {
          progress('Installability…');
          lines.push(...(await withConnection(chromium.port, (page) => installabilityLines(page, appUrl))));
        }

        const phone = await openPhoneBrowser();
        hostCleanups.push(() => phone.browser.close());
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
        await page.goto(new URL(recipePath, appUrl).href);
        await networkQuiet(page, 1_000);
        const recipePaint = await largestPaint(page);
        const taps: [string, TapTarget][] = [
          ['a featured recipe → its title', featuredRecipe],
          ['a category → its title', categoryTile],
          ['a search result → its title', searchResult('soup')],
        ];
        for (const [what, target] of taps) {
          const times = await repeat(`${host.name}: tap on ${what}, devtools throttling`, () =>
            tapToTitle(page, appUrl, target),
          );
          lines.push(figureLine(`${tag}: tap on ${what}`, times, 'ms'));
        }
        lines.push(
          reportLine(`${tag}: welcome, signed out: largest paint`, `${welcomePaint} (unthrottled)`),
          reportLine(`${tag}: home, signed in: largest paint`, `${homePaint} (unthrottled)`),
          reportLine(`${tag}: recipe link, signed in: largest paint`, `${recipePaint} (unthrottled)`),
        );
      } finally {
        for (const cleanup of hostCleanups.reverse()) {
          await cleanup().catch((error: unknown) => progress(`clean-up failed: ${String(error)}`));
        }
      }
    }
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
