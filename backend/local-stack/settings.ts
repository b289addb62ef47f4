import path from 'node:path';
import { StartFault } from './start-fault.js';

export interface StackSettings {
  host: string;
  ports: {
    app: number;
    catalogue: number;
    auth: number;
    authHub: number;
    authLogging: number;
    realtimeDb: number;
    studio: number;
  };
  /** Folder for everything the stack keeps: accounts, catalogue database, reviews. */
  dataDir: string;
  /** Start from empty data (the browser tests do). */
  fresh: boolean;
  projectId: string;
  /** Keys of the services to start; all when empty. */
  only: string[];
}

function port(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    throw new StartFault(`${name} must be a port number between 1 and 65535, not "${raw}"`);
  }
  return value;
}

export function readSettings(argv: string[], root: string): StackSettings {
  const dataArg = argv.find((arg) => arg.startsWith('--data-dir='));
  return {
    host: '127.0.0.1',
    ports: {
      app: port('APP_PORT', 8100),
      catalogue: port('CATALOGUE_PORT', 8080),
      auth: port('AUTH_PORT', 9099),
      // The emulator's hub and logging ports: named, so two stacks side by side do not race for the defaults.
      authHub: port('AUTH_HUB_PORT', 4400),
      authLogging: port('AUTH_LOGGING_PORT', 4500),
      realtimeDb: port('REALTIME_DB_PORT', 9000),
      studio: port('STUDIO_PORT', 8200),
    },
    dataDir: path.resolve(root, dataArg ? dataArg.slice('--data-dir='.length) : '.local'),
    fresh: argv.includes('--fresh'),
    projectId: 'demo-bramble',
    only: (argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length) ?? process.env['STACK_ONLY'] ?? '')
      .split(',')
      .filter(Boolean),
  };
}

/** Contact messages one client address may send a minute on a local stack (CATALOGUE_CONTACT_LIMIT). */
export function localContactLimit(): number {
  return Number(process.env['CATALOGUE_CONTACT_LIMIT'] || 30);
}
