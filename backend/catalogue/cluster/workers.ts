import cluster, { type Worker } from 'node:cluster';
import type { Logger } from 'pino';

/**
 * Forks `count` workers of this entry point, which share one listening port (each with its own database
 * connection), and answers once all of them listen. A worker that dies later is replaced; SIGINT and SIGTERM stop
 * them all, and the process ends with 0 when every worker closed cleanly.
 */
export function runWorkers(count: number, log: Logger): Promise<{ port: number }> {
  let stopping = false;
  let ready = 0;
  let failed = false;
  return new Promise((resolve, reject) => {
    const fork = (): Worker => {
      const worker = cluster.fork();
      worker.once('listening', (address) => {
        ready++;
        if (ready === count) resolve({ port: address.port });
      });
      worker.once('exit', (code, signal) => {
        if (stopping) return;
        if (ready < count) {
          // Still starting: the settings or the database are wrong, and every worker would fail alike.
          failed = true;
          stopAll(1);
          reject(new Error(`catalogue worker ${worker.id} ended while starting (${signal ?? code})`));
          return;
        }
        log.error({ worker: worker.id, code, signal }, 'a worker process ended; starting another');
        fork();
      });
      return worker;
    };
    const stopAll = (exitCode?: number): void => {
      if (stopping) return;
      stopping = true;
      const workers = Object.values(cluster.workers ?? {}).filter((w): w is Worker => w !== undefined);
      let clean = !failed;
      let left = workers.length;
      const ended = () => {
        if (--left > 0) return;
        process.exit(exitCode ?? (clean ? 0 : 1));
      };
      if (left === 0) process.exit(exitCode ?? 0);
      for (const worker of workers) {
        worker.once('exit', (code) => {
          if (code !== 0) clean = false;
          ended();
        });
        worker.process.kill('SIGTERM');
      }
    };
    process.on('SIGINT', () => stopAll());
    process.on('SIGTERM', () => stopAll());
    for (let i = 0; i < count; i++) fork();
  });
}
