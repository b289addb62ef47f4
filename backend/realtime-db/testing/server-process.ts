// The server's entry point run as a child process, as `npm run realtime-db:serve` runs it.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

export async function startServerProcess(port: number, dataDir: string, timeoutMs = 20_000): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', resolve('backend/realtime-db/main.ts')], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', REALTIME_DB_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  await new Promise<void>((ready, fail) => {
    const timer = setTimeout(() => fail(new Error(`server did not start:\n${output}`)), timeoutMs);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(`realtime database listening on ws://127.0.0.1:${port}`)) {
        clearTimeout(timer);
        ready();
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`server exited with ${code}:\n${output}`));
    });
  });
  return child;
}
