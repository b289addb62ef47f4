// nginx serving the very answer bytes the catalogue server gave, as static files: the yardstick of the bench.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { freePorts, waitUntil } from '../../testing/ports.js';
import { stopProcess } from '../../testing/processes.js';

export interface RunningNginx {
  /** Plain answers, as the server sends them to a client that asks for no compression. */
  base: string;
  /** The same files gzipped on the fly, nginx's own compression. */
  gzipBase: string;
  stop(): Promise<unknown>;
}

const NGINX_CANDIDATES = ['/usr/sbin/nginx', '/usr/local/sbin/nginx', 'nginx'];

/** The nginx binary, or undefined when none is installed. */
export function findNginx(): string | undefined {
  return NGINX_CANDIDATES.find((binary) => spawnSync(binary, ['-v'], { stdio: 'ignore' }).status === 0);
}

function config(prefix: string, root: string, workers: number, port: number, gzipPort: number): string {
  const temp = (name: string) => `${name}_temp_path ${join(prefix, 'temp', name)};`;
  const server = (listen: number, gzip: boolean) => `
  server {
    listen 127.0.0.1:${listen} reuseport;
    root ${root};
    gzip ${gzip ? 'on' : 'off'};
    gzip_types application/json image/svg+xml;
    gzip_min_length 1024;
  }`;
  return `worker_processes ${workers};
pid ${join(prefix, 'nginx.pid')};
error_log ${join(prefix, 'error.log')} warn;
events { worker_connections 4096; }
http {
  access_log off;
  ${['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp).join('\n  ')}
  types { application/json json; image/svg+xml svg; image/png png; }
  default_type application/octet-stream;
  sendfile on;
  tcp_nopush on;
  tcp_nodelay on;
  keepalive_timeout 65;
  keepalive_requests 10000000;
  open_file_cache max=10000 inactive=60s;
  ${server(port, false)}
  ${server(gzipPort, true)}
}
`;
}

/** Starts nginx with its own configuration under `prefix`, serving `root`, with `workers` worker processes. */
export async function startNginx(binary: string, prefix: string, root: string, workers: number): Promise<RunningNginx> {
  mkdirSync(join(prefix, 'temp'), { recursive: true });
  const [port, gzipPort] = await freePorts(2);
  const file = join(prefix, 'nginx.conf');
  writeFileSync(file, config(prefix, root, workers, port, gzipPort));
  const child: ChildProcess = spawn(binary, ['-p', prefix, '-c', file, '-g', 'daemon off;'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  const stop = () => stopProcess(child, 'SIGQUIT');
  try {
    await waitUntil(
      () =>
        fetch(`${base}/`).then(
          () => true,
          () => false,
        ),
      'nginx to answer',
      10_000,
    );
  } catch (error) {
    await stop();
    throw error;
  }
  return { base, gzipBase: `http://127.0.0.1:${gzipPort}`, stop };
}
