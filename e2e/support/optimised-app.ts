// The production-optimised app with its service worker, for the browser tests of the installable app: built for the
// local stack on this run's ports and served as static files on APP_PORT, the same way the audit builds and serves it.
//   tsx e2e/support/optimised-app.ts        (Playwright's web server for playwright.installed.config.ts)
import path from 'node:path';
import { buildApp } from '../../audit/app-build';
import { serveStatic } from '../../audit/static-server';
import { readSettings } from '../../backend/local-stack/settings';

const root = path.resolve(__dirname, '../..');
const buildFolder = path.join(root, '.local/optimised-app');

/** Where the tests find the built files, for example to deploy a changed copy of them. */
export const optimisedAppFolder = path.join(buildFolder, 'browser');

async function main(): Promise<void> {
  const { ports } = readSettings([], root);
  const site = await buildApp(root, buildFolder, ports);
  const server = await serveStatic(site, ports.app);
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
