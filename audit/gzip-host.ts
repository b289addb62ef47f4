import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { findNginx } from '../backend/catalogue/bench/nginx';
import { temporaryFolder } from '../backend/testing/folders';
import { waitUntil } from '../backend/testing/ports';
import { stopProcess } from '../backend/testing/processes';
import type { StaticHost } from './static-server';

/**
 * A plain static host's settings: nginx compressing text on the fly with gzip (level 6, the usual choice), no
 * compressed copies made ahead and no brotli, and index.html for any address that names no file.
 */
export function gzipHostConfig(prefix: string, root: string, port: number): string {
  const temp = (name: string) => `${name}_temp_path ${path.join(prefix, 'temp', name)};`;
  // Run as root, nginx's workers would drop to an account that cannot read the build's private temporary folder.
  const user = process.getuid?.() === 0 ? 'user root;\n' : '';
  return `${user}worker_processes 1;
pid ${path.join(prefix, 'nginx.pid')};
error_log ${path.join(prefix, 'error.log')} warn;
events { worker_connections 1024; }
http {
  access_log off;
  ${['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp).join('\n  ')}
  include /etc/nginx/mime.types;
  types { application/manifest+json webmanifest; }
  default_type application/octet-stream;
  sendfile on;
  tcp_nodelay on;
  gzip on;
  gzip_comp_level 6;
  gzip_min_length 256;
  gzip_types text/css application/javascript text/javascript application/json application/manifest+json image/svg+xml image/x-icon text/plain;
  server {
    listen 127.0.0.1:${port};
    root ${root};
    location / {
      try_files $uri /index.html;
    }
  }
}
`;
}

/** The built app served by nginx as a plain static host does; fails when nginx is not installed. */
export async function serveGzipOnTheFly(folder: string, port: number): Promise<StaticHost> {
  const nginx = findNginx();
  if (!nginx) throw new Error('nginx is not installed (Debian: apt-get install nginx-light)');
  const prefix = temporaryFolder('audit-nginx-');
  fs.mkdirSync(path.join(prefix, 'temp'));
  const file = path.join(prefix, 'nginx.conf');
  fs.writeFileSync(file, gzipHostConfig(prefix, folder, port));
  const child: ChildProcess = spawn(nginx, ['-p', prefix, '-c', file, '-g', 'daemon off;'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const close = async () => {
    await stopProcess(child, 'SIGQUIT');
    fs.rmSync(prefix, { recursive: true, force: true });
  };
  try {
    await waitUntil(
      () =>
        fetch(`http://127.0.0.1:${port}/`).then(
          (answer) => answer.ok,
          () => false,
        ),
      'nginx to answer',
      10_000,
    );
  } catch (error) {
    await close();
    throw error;
  }
  return { close };
}
