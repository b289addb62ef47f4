import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';

export interface CatalogueSettings {
  port: number;
  host: string;
  databaseFile: string;
  corsOrigins: string[];
  /** Catalogue imported into an empty database at start; the demo catalogue when unset. */
  seedFile: string | undefined;
  /** Server processes sharing the port; the machine's cores by default. */
  workers: number;
}

const DEFAULT_CORS_ORIGINS = [
  'http://127.0.0.1:8100',
  'http://localhost:8100',
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
];

const DEFAULT_DATABASE_FILE = '.local/catalogue/catalogue.sqlite';

export function databaseFileSetting(env: NodeJS.ProcessEnv): string {
  return resolve(env['CATALOGUE_DB'] || DEFAULT_DATABASE_FILE);
}

export function readSettings(env: NodeJS.ProcessEnv): CatalogueSettings {
  const portText = env['PORT'] || '8080';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) throw new Error(`PORT must be a port number, not "${portText}"`);
  const workersText = env['CATALOGUE_WORKERS'] || String(availableParallelism());
  if (!/^[1-9]\d*$/.test(workersText)) {
    throw new Error(`CATALOGUE_WORKERS must be a number of processes, not "${workersText}"`);
  }
  const origins = env['CATALOGUE_CORS_ORIGINS'];
  return {
    port,
    host: env['HOST'] || '127.0.0.1',
    databaseFile: databaseFileSetting(env),
    seedFile: env['CATALOGUE_SEED_FILE'] ? resolve(env['CATALOGUE_SEED_FILE']) : undefined,
    workers: Number(workersText),
    corsOrigins:
      origins === undefined
        ? DEFAULT_CORS_ORIGINS
        : origins
            .split(',')
            .map((o) => o.trim())
            .filter((o) => o !== ''),
  };
}
