// Starts the local stack: Auth emulator, catalogue server, realtime database, studio server and the app, on 127.0.0.1.
//   npm start                       keeps its data in .local/
//   tsx backend/local-stack/main.ts --data-dir=.local/e2e --fresh --only=auth,app
import path from 'node:path';
import { takeDataFolder } from './data-folder.js';
import {
  assertPortFree,
  type RunningService,
  servicePorts,
  startService,
  stopAll,
  waitUntilReady,
} from './launcher.js';
import { assertNativeModulesBuilt } from './native-modules.js';
import { stackServices } from './services.js';
import { readSettings } from './settings.js';
import { StartFault } from './start-fault.js';

const root = path.resolve(__dirname, '../..');

async function main(): Promise<void> {
  const settings = readSettings(process.argv.slice(2), root);
  process.on('exit', takeDataFolder(settings.dataDir, settings.fresh));

  const services = stackServices(settings, root).filter(
    (service) => settings.only.length === 0 || settings.only.includes(service.key),
  );
  assertNativeModulesBuilt(
    root,
    services.map(({ name, nativeModules = [] }) => ({ name, modules: nativeModules })),
  );
  for (const service of services) await assertPortFree(settings.host, service);

  const running: RunningService[] = [];
  let stopping = false;
  const shutdown = async (code: number) => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping the local stack…');
    await stopAll(running);
    process.exit(code);
  };
  process.on('SIGINT', () => void shutdown(0));
  process.on('SIGTERM', () => void shutdown(0));

  try {
    for (const definition of services) {
      const service = startService(definition, definition.key === 'auth');
      running.push(service);
      void service.exited.then((code) => {
        if (!stopping) {
          console.error(`The ${definition.name} stopped unexpectedly (exit code ${code}).`);
          void shutdown(1);
        }
      });
      await waitUntilReady(service);
      const notice = await definition.afterReady?.();
      if (notice !== undefined) console.warn(notice);
      const sides = servicePorts(definition)
        .filter(({ what }) => what)
        .map(({ what, port }) => `${what} ${port}`);
      const also = sides.length > 0 ? ` (${sides.join(', ')})` : '';
      console.log(`✓ ${definition.name} ready on http://${settings.host}:${definition.port}${also}`);
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    await shutdown(1);
    return;
  }
  const app = services.find((service) => service.key === 'app');
  console.log(
    app
      ? `\nBrambleby is running: open http://${settings.host}:${app.port}/ (Ctrl-C stops everything).`
      : '\nThe local stack is running (Ctrl-C stops everything).',
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof StartFault ? error.message : error);
  process.exit(1);
});
