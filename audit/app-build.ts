import path from 'node:path';
import { finishIndexPage } from '../build-steps/finish-index-page';
import { firebaseconfig } from '../src/app/config/firebaseconfig';
import { localStack } from '../src/environments/environment';
import type { AuditPorts } from './local-stack';
import { runToEnd } from './run-to-end';

/**
 * The development build (it talks to the local stack) with every optimisation of the production build, its service
 * worker and the finished index.html included (finish-index-page.ts): the production build minus its environment swap. Answers the folder of
 * the files to serve.
 *
 * Like `npm run build`, it lets the builder merge the chunks it splits the script into
 * (NG_BUILD_OPTIMIZE_CHUNKS): one initial file and fewer lazy ones, so a screen's code arrives in fewer round trips.
 */
export async function buildApp(
  root: string,
  outputPath: string,
  ports: AuditPorts,
  options: { sourceMaps?: boolean } = {},
): Promise<string> {
  const stackPorts = { catalogue: ports.catalogue, auth: ports.auth, database: ports.realtimeDb };
  const args = [
    'build',
    '--configuration',
    'development',
    '--optimization',
    // Maps only for a profile's names (long-tasks.ts); the figures' build has none, as the served build.
    `--source-map=${options.sourceMaps ? 'true' : 'false'}`,
    '--extract-licenses',
    '--output-hashing=all',
    '--service-worker=ngsw-config.json',
    '--define',
    `LOCAL_STACK_PORTS=${JSON.stringify(stackPorts)}`,
    `--output-path=${outputPath}`,
  ];
  await runToEnd(
    path.join(root, 'node_modules/.bin/ng'),
    args,
    { cwd: root, env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' } },
    (code, printed) => `the app build failed (exit code ${code}):\n${printed.all}`,
  );
  const site = path.join(outputPath, 'browser');
  finishIndexPage(site, { ...localStack(stackPorts), databaseURL: firebaseconfig.firebase.databaseURL });
  return site;
}
