// Support for the launcher's tests: launchers on free ports with data folders of their own, stopped for sure.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { temporaryFolder } from '../testing/folders.js';
import { freePorts } from '../testing/ports.js';
import { runTsx, stopProcess, type TsxProcess, waitForReadyLine } from '../testing/processes.js';

/** Any key does for the emulator; the app's is used. */
export const API_KEY = 'AIzaSyBramblebyLocalDemoKey000000000000';

/** Every port setting of a stack, each on a port free now. */
export async function stackPorts(): Promise<Record<string, string>> {
  const names = ['APP_PORT', 'CATALOGUE_PORT', 'AUTH_PORT', 'AUTH_HUB_PORT', 'AUTH_LOGGING_PORT', 'REALTIME_DB_PORT'];
  const ports = await freePorts(names.length);
  return Object.fromEntries(names.map((name, i) => [name, String(ports[i])]));
}

export interface TestLaunchers {
  /** Starts a launcher of `services` over `dataDir` on `ports` and waits until it says the stack runs. */
  start(dataDir: string, services: string[], ports: Record<string, string>, readyMs?: number): Promise<TsxProcess>;
  /** A new data folder, removed by `stopAll`. */
  folder(): string;
  /** Stops every launcher started (Ctrl-C, as a person would) and removes the folders. */
  stopAll(): Promise<void>;
}

export function testLaunchers(): TestLaunchers {
  const launchers: TsxProcess[] = [];
  const folders: string[] = [];
  return {
    start: async (dataDir, services, ports, readyMs = 90_000) => {
      const launcher = runTsx('backend/local-stack/main.ts', {
        args: [`--data-dir=${dataDir}`, `--only=${services.join(',')}`],
        env: ports,
      });
      launchers.push(launcher);
      await waitForReadyLine(launcher, /local stack is running|Brambleby is running/, readyMs);
      return launcher;
    },
    folder: () => {
      const folder = temporaryFolder('local-stack-');
      folders.push(folder);
      return folder;
    },
    stopAll: async () => {
      await Promise.all(launchers.map(({ child }) => stopProcess(child, 'SIGINT', 30_000)));
      for (const folder of folders) rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** The addresses of the accounts an Auth emulator exported into `dataDir`. */
export function exportedEmails(dataDir: string): string[] {
  const file = join(dataDir, 'auth', 'auth_export', 'accounts.json');
  const { users = [] } = JSON.parse(readFileSync(file, 'utf8')) as { users?: { email?: string }[] };
  return users.map((user) => user.email ?? '').sort();
}

/** Creates an account in the Auth emulator at `authPort`, as the app's sign-up does. */
export async function signUp(authPort: string, email: string, password: string): Promise<void> {
  const answer = await fetch(
    `http://127.0.0.1:${authPort}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${API_KEY}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  if (!answer.ok) throw new Error(`sign-up answered ${answer.status}`);
}
