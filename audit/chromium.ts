import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromiumPath, quietChromiumArgs } from '../e2e/support/chromium';
import { temporaryFolder } from '../backend/testing/folders';

export interface DebuggableChromium {
  /** The DevTools port Lighthouse and Playwright connect to. */
  port: number;
  stop(): Promise<void>;
}

/** Whether the process runs as root: Chromium's sandbox refuses to start then. */
const asRoot = process.getuid?.() === 0;

/**
 * Headless Chromium with an empty profile of its own, its DevTools port picked by Chromium itself. A page signed in
 * from one connection stays signed in for the next, as they share the profile.
 */
export async function startChromium(): Promise<DebuggableChromium> {
  const profile = temporaryFolder('audit-chromium-');
  const child: ChildProcess = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      ...quietChromiumArgs,
      '--no-default-browser-check',
      '--disable-extensions',
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
      '--mute-audio',
      ...(asRoot ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { detached: true, stdio: 'ignore' },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null && child.pid !== undefined) {
      process.kill(-child.pid, 'SIGTERM');
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5_000))]);
      if (child.exitCode === null && child.signalCode === null) process.kill(-child.pid, 'SIGKILL');
      await exited;
    }
    fs.rmSync(profile, { recursive: true, force: true });
  };
  try {
    return { port: await devToolsPort(profile, exited), stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** Chromium writes the port it opened into its profile folder. */
async function devToolsPort(profile: string, exited: Promise<void>): Promise<number> {
  let ended = false;
  void exited.then(() => (ended = true));
  const file = path.join(profile, 'DevToolsActivePort');
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline && !ended) {
    if (fs.existsSync(file)) {
      const port = Number(fs.readFileSync(file, 'utf8').split('\n')[0]);
      if (Number.isInteger(port) && port > 0) return port;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(ended ? 'Chromium ended while starting' : 'Chromium opened no DevTools port within 30 s');
}
