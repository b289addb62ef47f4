// Runs the Firebase Auth emulator from firebase-tools on free ports, in a folder of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { stopProcess } from '../../testing/processes.js';
import { freePort, waitUntil } from '../../testing/ports.js';

export const PROJECT_ID = 'demo-brambleby';

export interface AuthEmulator {
  readonly url: string;
  stop(): Promise<void>;
}

/**
 * Resolves once the emulator answers HTTP with a success status. The caller then owns the process
 * and its folder, and must call `stop` to be rid of both.
 */
export async function startAuthEmulator(): Promise<AuthEmulator> {
  const folder = mkdtempSync(join(tmpdir(), 'auth-emulator-'));
  const [authPort, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
  const loopback = (port: number) => ({ host: '127.0.0.1', port });
  const emulators = {
    auth: loopback(authPort),
    hub: loopback(hubPort),
    logging: loopback(loggingPort),
    ui: { enabled: false },
    singleProjectMode: true,
  };
  // Written before the spawn, because the CLI looks for firebase.json in its working directory,
  // which is this folder.
  writeFileSync(join(folder, 'firebase.json'), JSON.stringify({ emulators }));
  const output: string[] = [];
  // The binary's path is resolved against this process's working directory, so the tests must
  // start from the folder that holds node_modules.
  const child: ChildProcess = spawn(
    resolve('node_modules/.bin/firebase'),
    ['emulators:start', '--only', 'auth', '--project', PROJECT_ID],
    // Without these the CLI reaches for the internet (message of the day, update check).
    { cwd: folder, env: { ...process.env, CI: 'true', NO_UPDATE_CHECK: '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // Reading both pipes keeps the child from stalling on a full one; the text is kept for the error
  // raised if it exits early.
  child.stdout?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  const url = `http://127.0.0.1:${authPort}`;
  const stop = async () => {
    await stopProcess(child, 'SIGTERM');
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    await waitUntil(async () => {
      // A dead emulator is reported with its output, while a refused connection merely counts as
      // not ready yet.
      if (child.exitCode !== null) throw new Error(`auth emulator exited:\n${output.join('')}`);
      return fetch(url).then(
        (response) => response.ok,
        () => false,
      );
    }, 'the auth emulator');
  } catch (error) {
    // The caller gets no `stop` when the start fails, so the process and folder are cleared up
    // here.
    await stop();
    throw error;
  }
  return { url, stop };
}
