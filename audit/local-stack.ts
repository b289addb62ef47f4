import fs from 'node:fs';
import path from 'node:path';
import type { StackSettings } from '../backend/local-stack/settings';
import { freePorts } from '../backend/testing/ports';
import { temporaryFolder } from '../backend/testing/folders';
import { runTsx, stopProcess, type TsxProcess, waitForReadyLine } from '../backend/testing/processes';

/** The launcher's ports of the services the audit starts, here picked free for its own stack. */
export type AuditPorts = Omit<StackSettings['ports'], 'studio'>;

export async function freeAuditPorts(): Promise<AuditPorts> {
  const [app, catalogue, auth, authHub, authLogging, realtimeDb] = await freePorts(6);
  return { app, catalogue, auth, authHub, authLogging, realtimeDb };
}

export interface RunningStack {
  stop(): Promise<void>;
}

/**
 * The servers the app talks to, on the given ports with fresh data, started by the same launcher as `npm start`.
 * The app itself is served by the audit (the built files), on `ports.app`, which the catalogue server lets in.
 */
export async function startStack(root: string, ports: AuditPorts): Promise<RunningStack> {
  const dataDir = temporaryFolder('audit-stack-');
  const launcher: TsxProcess = runTsx(path.join(root, 'backend/local-stack/main.ts'), {
    args: [`--data-dir=${dataDir}`, '--fresh', '--only=auth,catalogue,realtime-db'],
    env: {
      APP_PORT: String(ports.app),
      CATALOGUE_PORT: String(ports.catalogue),
      AUTH_PORT: String(ports.auth),
      AUTH_HUB_PORT: String(ports.authHub),
      AUTH_LOGGING_PORT: String(ports.authLogging),
      REALTIME_DB_PORT: String(ports.realtimeDb),
    },
  });
  await waitForReadyLine(launcher, /local stack is running/, 120_000);
  return {
    stop: async () => {
      await stopProcess(launcher.child, 'SIGINT', 20_000);
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
