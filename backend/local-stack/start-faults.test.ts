// Every expected fault at start is one line naming what fixes it, and no stack trace.
import { chmodSync, cpSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { join, resolve } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { temporaryFolder } from '../testing/folders.js';
import { freePorts } from '../testing/ports.js';
import { runTsx } from '../testing/processes.js';

const repository = resolve(__dirname, '../..');
const cleanups: (() => Promise<unknown> | void)[] = [];
afterAll(async () => {
  for (const cleanup of cleanups.reverse()) await cleanup();
});

function newFolder(): string {
  const folder = temporaryFolder('start-faults-');
  cleanups.push(() => rmSync(folder, { recursive: true, force: true }));
  return folder;
}

async function holdPort(port: number): Promise<void> {
  const server: Server = createServer();
  await new Promise<void>((listening) => server.listen(port, '127.0.0.1', listening));
  cleanups.push(() => new Promise((closed) => server.close(closed)));
}

/**
 * A copy of the launcher in a folder of its own whose better-sqlite3 has its JavaScript but no compiled part, as
 * an install with scripts switched off leaves it.
 */
function launcherWithoutNativeBuild(): string {
  const root = newFolder();
  cpSync(join(repository, 'backend/local-stack'), join(root, 'backend/local-stack'), {
    recursive: true,
    filter: (source) => !source.endsWith('.test.ts'),
  });
  cpSync(join(repository, 'package.json'), join(root, 'package.json'));
  const sqlite = join(repository, 'node_modules/better-sqlite3');
  mkdirSync(join(root, 'node_modules/better-sqlite3'), { recursive: true });
  for (const part of ['package.json', 'lib']) {
    cpSync(join(sqlite, part), join(root, 'node_modules/better-sqlite3', part), { recursive: true });
  }
  for (const dependency of ['bindings', 'file-uri-to-path']) {
    symlinkSync(join(repository, 'node_modules', dependency), join(root, 'node_modules', dependency));
  }
  return join(root, 'backend/local-stack/main.ts');
}

interface Fault {
  /** Makes the fault; answers the launcher's arguments and settings, and its entry point when not the real one. */
  arrange(ports: Record<string, string>): Promise<{ args: string[]; env?: Record<string, string>; script?: string }>;
  message: RegExp;
}

const faults: Record<string, Fault> = {
  'a taken port of the Auth emulator': {
    arrange: async (ports) => {
      await holdPort(Number(ports['AUTH_PORT']));
      return { args: ['--only=auth'] };
    },
    message: /^Port \d+ for the Auth emulator is already in use\. .*set AUTH_PORT to another port\.$/,
  },
  "a taken port of the Auth emulator's hub": {
    arrange: async (ports) => {
      await holdPort(Number(ports['AUTH_HUB_PORT']));
      return { args: ['--only=auth'] };
    },
    message: /^Port \d+ for the Auth emulator's hub is already in use\. .*set AUTH_HUB_PORT to another port\.$/,
  },
  'a port setting that is no port': {
    arrange: async () => Promise.resolve({ args: ['--only=catalogue'], env: { CATALOGUE_PORT: '80800' } }),
    message: /^CATALOGUE_PORT must be a port number between 1 and 65535, not "80800"$/,
  },
  'a file where the data folder should be': {
    arrange: async () => {
      const file = join(newFolder(), 'not-a-folder');
      writeFileSync(file, '');
      return Promise.resolve({ args: [`--data-dir=${join(file, 'data')}`, '--only=auth'] });
    },
    message: /^The data folder .* cannot be used \(ENOTDIR.*\)\. .*start with --data-dir=DIR for another folder\.$/,
  },
  'a data folder held by another running stack': {
    arrange: async () => {
      const dataDir = newFolder();
      // This test's own process stands for the other launcher: it is running.
      writeFileSync(join(dataDir, 'launcher.lock'), String(process.pid));
      return Promise.resolve({ args: [`--data-dir=${dataDir}`, '--only=auth'] });
    },
    message: new RegExp(
      `^The data folder .* is in use by another local stack \\(process ${process.pid}\\)\\. Stop it, or start with --data-dir=DIR`,
    ),
  },
  'a native module without its build': {
    arrange: async () => Promise.resolve({ args: ['--only=catalogue'], script: launcherWithoutNativeBuild() }),
    message:
      /^The catalogue server needs better-sqlite3 built for this Node \(v[\d.]+\), and it is not \(Could not locate the bindings file\..*\)\. Run "npm rebuild better-sqlite3"/,
  },
};

// Root may read and write anything, so a folder without permissions is a fault for other users only.
if (process.getuid?.() !== 0) {
  faults['a data folder this user cannot read'] = {
    arrange: async () => {
      const dataDir = newFolder();
      const unreadable = join(dataDir, 'catalogue');
      mkdirSync(unreadable);
      chmodSync(unreadable, 0o000);
      cleanups.push(() => chmodSync(unreadable, 0o700));
      return Promise.resolve({ args: [`--data-dir=${dataDir}`, '--only=auth'] });
    },
    message: /^The data folder .* cannot be used \(EACCES.*\)\. Let this user read and write it/,
  };
}

it.each(Object.entries(faults))('%s is one line without a stack trace', { timeout: 60_000 }, async (_fault, fault) => {
  const [app, catalogue, auth, hub, logging, realtime] = await freePorts(6);
  const ports = {
    APP_PORT: String(app),
    CATALOGUE_PORT: String(catalogue),
    AUTH_PORT: String(auth),
    AUTH_HUB_PORT: String(hub),
    AUTH_LOGGING_PORT: String(logging),
    REALTIME_DB_PORT: String(realtime),
  };
  const { args, env, script } = await fault.arrange(ports);
  const launcher = runTsx(script ?? 'backend/local-stack/main.ts', {
    args: args.some((arg) => arg.startsWith('--data-dir=')) ? args : [`--data-dir=${newFolder()}`, ...args],
    env: { ...ports, ...env },
    cwd: repository,
  });
  const code = await new Promise((exited) => launcher.child.once('exit', exited));
  const printed = `${launcher.output.stdout}${launcher.output.stderr}`.trim();
  expect(code).toBe(1);
  expect(printed.split('\n')).toHaveLength(1);
  expect(printed).toMatch(fault.message);
});
