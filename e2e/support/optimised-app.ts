// The production-optimised app with its service worker, for the browser tests of the installable app: built for
// the local stack on this run's ports and served as static files on APP_PORT, as a static host would serve it.
//   tsx e2e/support/optimised-app.ts        (Playwright's web server for playwright.installed.config.ts)
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/** Where the tests find the built files, for example to deploy a changed copy of them. */
export const optimisedAppFolder = path.join(root, '.local/optimised-app/browser');

const port = (name: string, fallback: number) => Number(process.env[name] || fallback);

async function buildApp(): Promise<void> {
  const stackPorts = JSON.stringify({
    catalogue: port('CATALOGUE_PORT', 8080),
    auth: port('AUTH_PORT', 9099),
    database: port('REALTIME_DB_PORT', 9000),
  });
  const args = [
    'build',
    '--configuration',
    'development',
    '--optimization',
    '--source-map=false',
    '--output-hashing=all',
    '--service-worker=ngsw-config.json',
    '--define',
    `LOCAL_STACK_PORTS=${stackPorts}`,
    `--output-path=${path.dirname(optimisedAppFolder)}`,
  ];
  const child = spawn(path.join(root, 'node_modules/.bin/ng'), args, {
    cwd: root,
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  if (code !== 0) throw new Error(`the app build failed (exit code ${code})`);
}

/** Serves a built app: its files, and index.html for any address that names no file (the app's own routes). */
export async function serveStatic(folder: string, listenPort: number): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root: folder, wildcard: true });
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  await app.listen({ host: '127.0.0.1', port: listenPort });
  return app;
}

async function main(): Promise<void> {
  await buildApp();
  const server = await serveStatic(optimisedAppFolder, port('APP_PORT', 8100));
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  console.log(`optimised app served on ${server.listeningOrigin}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
