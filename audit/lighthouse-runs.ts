import fs from 'node:fs';
import path from 'node:path';
import { runToEnd } from './run-to-end';

export interface PageFigures {
  performance: number;
  lcp: number;
  fcp: number;
  tbt: number;
  cls: number;
  speedIndex: number;
  /** The path the load ended on. */
  landed: string;
}

interface LighthouseReport {
  finalDisplayedUrl: string;
  runtimeError?: { code: string; message: string };
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, { numericValue?: number } | undefined>;
}

/** Lighthouse's own command line, in plain Node: it evaluates its functions in the page, untouched by tsx. */
async function runLighthouseCli(root: string, args: string[]): Promise<string> {
  const cli = path.join(root, 'node_modules/lighthouse/cli/index.js');
  const printed = await runToEnd(
    process.execPath,
    [cli, ...args],
    { cwd: root },
    (code, { stderr }) => `Lighthouse ended with ${code}:\n${stderr}`,
  );
  return printed.stdout;
}

/**
 * One Lighthouse run with its mobile defaults (simulated Slow 4G, 4x CPU slowdown, a mid-range phone's screen) in
 * the Chromium at `devToolsPort`, from a cold cache: Lighthouse empties the HTTP cache, service workers and their
 * caches first, but keeps IndexedDB, where the Auth client keeps a sign-in. With `expectedPath`, fails unless the
 * load ends there. With `reportPath`, the whole report is written there as JSON.
 */
export async function lighthouseRun(
  root: string,
  url: string,
  devToolsPort: number,
  expectedPath: string | undefined,
  reportPath?: string,
): Promise<PageFigures> {
  const common = [url, `--port=${devToolsPort}`, '--hostname=127.0.0.1', '--only-categories=performance'];
  // With a report path, the trace and the devtools log are kept beside the report (NAME-0.trace.json).
  const output = reportPath ? [`--output-path=${reportPath}`, '--save-assets'] : ['--output-path=stdout'];
  const printed = await runLighthouseCli(root, [...common, '--output=json', ...output, '--quiet']);
  const json = reportPath ? fs.readFileSync(reportPath, 'utf8') : printed;
  const lhr = JSON.parse(json) as LighthouseReport;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const landed = new URL(lhr.finalDisplayedUrl).pathname;
  if (expectedPath !== undefined && landed !== expectedPath)
    throw new Error(`the load ended on ${landed}, not ${expectedPath}`);
  const audit = (id: string) => {
    const value = lhr.audits[id]?.numericValue;
    if (value === undefined) throw new Error(`Lighthouse measured no ${id}`);
    return value;
  };
  return {
    performance: (lhr.categories['performance']?.score ?? 0) * 100,
    lcp: audit('largest-contentful-paint'),
    fcp: audit('first-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    speedIndex: audit('speed-index'),
    landed,
  };
}
