import fs from 'node:fs';
import path from 'node:path';
import type { StackSettings } from '../backend/local-stack/settings';
import { freePorts } from '../backend/testing/ports';
import { temporaryFolder } from '../backend/testing/folders';
import { runTsx, stopProcess, type TsxProcess, waitForReadyLine } from '../backend/testing/processes';

/** The launcher's ports of the services the audit starts, here picked free for the audit's own stack. */
export type AuditPorts = Omit<StackSettings['ports'], 'studio' | 'studioApp'>;

export async function freeAuditPorts(): Promise<AuditPorts> {
  const [app, catalogue, auth, authHub, authLogging, realtimeDb] = await freePorts(6);
  return { app, catalogue, auth, authHub, authLogging, realtimeDb };
}

export interface RunningStack {
  stop(): Promise<void>;
}

/** The launcher's setting of each port. */
const portSettings: Record<keyof StackSettings['ports'], string> = {
  app: 'APP_PORT',
  catalogue: 'CATALOGUE_PORT',
  auth: 'AUTH_PORT',
  authHub: 'AUTH_HUB_PORT',
  authLogging: 'AUTH_LOGGING_PORT',
  realtimeDb: 'REALTIME_DB_PORT',
  studio: 'STUDIO_PORT',
  studioApp: 'STUDIO_APP_PORT',
};

export interface StackOptions {
  /** the launcher's services to start */
  only: string[];
  /** a data folder prepared beforehand (kept as it is); fresh data in a folder of its own when not given */
  dataDir?: string;
  /** seconds until the launcher reports every service ready */
  startupSeconds: number;
}

const appServers: StackOptions = { only: ['auth', 'catalogue', 'realtime-db'], startupSeconds: 120 };

/**
 * The servers the app talks to, on the given ports, started by the same launcher as `npm start`: by default with
 * fresh data, and without the app, which the audit serves itself (the built files) on `ports.app`, which the
 * catalogue server lets in.
 */
export async function startStack(
  root: string,
  ports: Partial<StackSettings['ports']>,
  options: StackOptions = appServers,
): Promise<RunningStack> {
  const dataDir = options.dataDir ?? temporaryFolder('audit-stack-');
  const env = Object.fromEntries(
    Object.entries(ports).map(([name, port]) => [portSettings[name as keyof StackSettings['ports']], String(port)]),
  );
  const launcher: TsxProcess = runTsx(path.join(root, 'backend/local-stack/main.ts'), {
    args: [`--data-dir=${dataDir}`, ...(options.dataDir ? [] : ['--fresh']), `--only=${options.only.join(',')}`],
    env,
  });
  await waitForReadyLine(launcher, /local stack is running/, options.startupSeconds * 1000);
  return {
    stop: async () => {
      await stopProcess(launcher.child, 'SIGINT', 20_000);
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
