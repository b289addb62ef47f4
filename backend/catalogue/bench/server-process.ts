// The catalogue server as the bench runs it: the real entry point in its own process, and its memory as the
// kernel counts it.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runTsx, stopProcess, waitForReadyLine } from '../../testing/processes.js';

export interface RunningServer {
  base: string;
  pid: number;
  stop(): Promise<unknown>;
}

export async function startServer(
  databaseFile: string,
  workers: number,
  env: Record<string, string> = {},
): Promise<RunningServer> {
  const server = runTsx(fileURLToPath(new URL('../main.ts', import.meta.url)), {
    env: {
      PORT: '0',
      HOST: '127.0.0.1',
      CATALOGUE_DB: databaseFile,
      CATALOGUE_WORKERS: String(workers),
      // As nginx beside it, which keeps no access log; and one client posts all the bench's contact messages.
      CATALOGUE_LOG_LEVEL: 'warn',
      CATALOGUE_CONTACT_LIMIT: '0',
      ...env,
    },
  });
  server.child.stderr?.pipe(process.stderr);
  const stop = () => stopProcess(server.child, 'SIGTERM');
  const [, base = ''] = await waitForReadyLine(server, /listening on (http:\/\/[\d.]+:\d+)/, 120_000).catch(
    async (error: unknown) => {
      await stop();
      throw error;
    },
  );
  return { base, pid: server.child.pid ?? 0, stop };
}

function statusField(pid: number, field: string): number {
  try {
    const match = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return match === null ? 0 : Number(match[1]) / 1024;
  } catch {
    return 0;
  }
}

function children(pid: number): number[] {
  const found: number[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // The parent id is the fourth field, after the command name in parentheses.
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (parent === pid) found.push(Number(name));
    } catch {
      // the process ended meanwhile
    }
  }
  return found;
}

/** Peak resident memory (MB) of the process and of each process it started, largest first. */
export function peakMemory(pid: number): { largest: number; processes: number } {
  const all = [pid, ...children(pid)];
  const peaks = all.map((p) => statusField(p, 'VmHWM')).filter((mb) => mb > 0);
  return { largest: Math.max(0, ...peaks), processes: peaks.length };
}
