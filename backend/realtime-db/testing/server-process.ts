// The server's entry point run as a child process, as `npm run realtime-db:serve` runs it.
import type { ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { runTsx, waitForReadyLine } from '../../testing/processes.js';

export async function startServerProcess(port: number, dataDir: string, timeoutMs = 20_000): Promise<ChildProcess> {
  const server = runTsx(resolve('backend/realtime-db/main.ts'), {
    env: { PORT: String(port), HOST: '127.0.0.1', REALTIME_DB_DIR: dataDir },
  });
  await waitForReadyLine(
    server,
    new RegExp(`realtime database listening on ws://127\\.0\\.0\\.1:${port}\\b`),
    timeoutMs,
  );
  return server.child;
}
