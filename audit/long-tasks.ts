// What the long tasks of a first load run, as Lighthouse counts them: it loads the page unthrottled and takes each
// main-thread task at four times its length (its phone's CPU slowdown), so a task of 12.5 ms here is one of 50 ms
// there. Each such task with the functions its time went to, read from a CPU profile and the build's source maps.
// For finding what to split; the figures themselves are audit:app's.
//   npm run audit:long-tasks                 welcome, home and the recipe link, one load each
//   npm run audit:long-tasks -- --top=12     more functions a task
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { throttling } from 'lighthouse/core/config/constants.js';
import { temporaryFolder } from '../backend/testing/folders';
import { buildApp } from './app-build';
import { createAuditAccount, signIn } from './app-session';
import { serveGzipOnTheFly } from './gzip-host';
import { freeAuditPorts, startStack } from './local-stack';
import { networkQuiet, openPhoneBrowser } from './phone-page';
import { linkedRecipePath } from './linked-recipe';
import { type TraceEvent, longTasks, type TaskShare } from './task-profile';
import { SourceMapNames } from './source-map-names';

const root = path.resolve(__dirname, '..');
/** Lighthouse's phone CPU slowdown. */
const slowdown = throttling.mobileSlow4G.cpuSlowdownMultiplier;
const progress = (text: string) => process.stderr.write(`${text}\n`);

const categories = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
];

function topCount(argv: string[]): number {
  const option = argv.find((arg) => arg.startsWith('--top='));
  const top = option ? Number(option.slice('--top='.length)) : 8;
  if (!Number.isInteger(top) || top < 1) throw new Error(`--top takes a whole number above 0, not "${option}"`);
  return top;
}

async function tracedLoad(page: Page, address: string): Promise<TraceEvent[]> {
  const browser = page.context().browser();
  if (!browser) throw new Error('the page has no browser to trace');
  const session = await page.context().newCDPSession(page);
  await session.send('Network.clearBrowserCache');
  await browser.startTracing(page, { categories });
  await page.goto(address);
  await networkQuiet(page, 2_000);
  const trace = await browser.stopTracing();
  return (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
}

/** A sampled frame as the source names it: "name — file:line", or the profiler's own label for native work. */
function frameName(frame: TaskShare['stack'][number], names: SourceMapNames): { text: string; ours: boolean } {
  const where = frame.url ? names.original(frame.url, frame.lineNumber, frame.columnNumber) : undefined;
  if (!where) return { text: frame.functionName || frame.url || '(native)', ours: false };
  const name = where.name || frame.functionName || '(anonymous)';
  return { text: `${name} — ${where.source}:${where.line}`, ours: where.source.startsWith('src/') };
}

function heaviest(times: Map<string, number>, top: number, heading: string): string[] {
  const rows = [...times].sort((a, b) => b[1] - a[1]).slice(0, top);
  return [`    ${heading}`, ...rows.map(([key, ms]) => `      ${ms.toFixed(1).padStart(6)} ms  ${key}`)];
}

/** A task's time by the function that ran, and by the app's own innermost function below it. */
function shareLines(shares: TaskShare[], names: SourceMapNames, top: number): string[] {
  const self = new Map<string, number>();
  const ours = new Map<string, number>();
  const add = (times: Map<string, number>, key: string, ms: number) => times.set(key, (times.get(key) ?? 0) + ms);
  for (const share of shares) {
    const frames = share.stack.map((frame) => frameName(frame, names));
    add(self, frames[0]?.text ?? '(empty stack)', share.ms);
    add(ours, frames.find((frame) => frame.ours)?.text ?? "(none of the app's own)", share.ms);
  }
  return [...heaviest(self, top, 'running:'), ...heaviest(ours, top, "within the app's own:")];
}

async function main(): Promise<void> {
  const top = topCount(process.argv.slice(2));
  const ports = await freeAuditPorts();
  const workFolder = temporaryFolder('audit-tasks-');
  const cleanups: (() => Promise<unknown>)[] = [async () => fs.rmSync(workFolder, { recursive: true, force: true })];
  try {
    progress('Building the app with source maps…');
    const site = await buildApp(root, path.join(workFolder, 'build'), ports, { sourceMaps: true });
    const names = new SourceMapNames(site);
    progress('Starting the local stack…');
    const stack = await startStack(root, ports);
    cleanups.push(() => stack.stop());
    await createAuditAccount(ports.auth);
    const server = await serveGzipOnTheFly(site, ports.app);
    cleanups.push(() => server.close());
    const appUrl = `http://127.0.0.1:${ports.app}/`;
    const recipePath = await linkedRecipePath(ports.catalogue);
    const phone = await openPhoneBrowser();
    cleanups.push(() => phone.browser.close());

    const loads: [string, string][] = [['welcome, signed out', '/']];
    const lines: string[] = [];
    for (const [what, address] of loads) lines.push(...(await describe(what, address)));
    const signer = await phone.context.newPage();
    await signIn(signer, appUrl);
    await signer.close();
    for (const [what, address] of [
      ['home, signed in', '/'],
      ['recipe link, signed in', recipePath],
    ] as const) {
      lines.push(...(await describe(what, address)));
    }
    process.stdout.write(`${lines.join('\n')}\n`);

    async function describe(what: string, address: string): Promise<string[]> {
      progress(`Tracing ${what}…`);
      const page = await phone.context.newPage();
      try {
        const tasks = longTasks(await tracedLoad(page, new URL(address, appUrl).href), 50 / slowdown);
        const blocking = tasks.reduce((sum, task) => sum + Math.max(0, task.ms * slowdown - 50), 0);
        return [
          `${what}: ${tasks.length} tasks of 50 ms or more at ${slowdown}x, ${blocking.toFixed(0)} ms over 50 ms in all`,
          ...tasks.flatMap((task) => [
            `  at ${task.startMs.toFixed(0)} ms: ${task.ms.toFixed(1)} ms, ${(task.ms * slowdown).toFixed(0)} ms at ${slowdown}x (${task.sampledMs.toFixed(1)} ms sampled)`,
            ...shareLines(task.shares, names, top),
          ]),
        ];
      } finally {
        await page.close();
      }
    }
  } finally {
    for (const cleanup of cleanups.reverse()) {
      await cleanup().catch((error: unknown) => progress(`clean-up failed: ${String(error)}`));
    }
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
