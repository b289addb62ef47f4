import { resolve } from 'node:path';
import { databaseFileSetting } from '../catalogue/settings.js';
import { LOG_LEVELS } from '../catalogue/logging.js';
import { fetchPrivateSetting } from '../catalogue/import/pages/guarded-fetch.js';

export interface StudioSettings {
  port: number;
  host: string;
  /** The catalogue file this server writes; the catalogue server's setting, so both name the same file. */
  databaseFile: string;
  /** The Firebase project whose ID tokens are accepted. */
  projectId: string;
  /** `host:port` of the Auth emulator; undefined for the real Firebase Authentication. */
  authEmulatorHost: string | undefined;
  corsOrigins: string[];
  logLevel: string;
  /** Folder of the built studio page, served at /studio/ when it exists. */
  pageFolder: string;
  /** Pages and pictures may be fetched by address from loopback and private networks (CATALOGUE_FETCH_PRIVATE=1). */
  fetchPrivate: boolean;
}

export const DEFAULT_STUDIO_PORT = 8200;
const DEFAULT_PROJECT_ID = 'demo-bramble';
const DEFAULT_PAGE_FOLDER = 'www-studio/browser';

/** The studio page's development server (STUDIO_APP_PORT, 8300) on both names of loopback. */
function defaultCorsOrigins(env: NodeJS.ProcessEnv): string[] {
  const port = env['STUDIO_APP_PORT'] || '8300';
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

/**
 * The Auth emulator to verify tokens with: FIREBASE_AUTH_EMULATOR_HOST (the Admin SDK's own setting), or, for a
 * `demo-` project (which exists only in the emulators), the local stack's emulator on AUTH_PORT.
 */
export function authEmulatorSetting(env: NodeJS.ProcessEnv, projectId: string): string | undefined {
  const given = env['FIREBASE_AUTH_EMULATOR_HOST'];
  if (given) return given;
  return projectId.startsWith('demo-') ? `127.0.0.1:${env['AUTH_PORT'] || '9099'}` : undefined;
}

export function projectIdSetting(env: NodeJS.ProcessEnv): string {
  return env['STUDIO_PROJECT_ID'] || DEFAULT_PROJECT_ID;
}

export function readStudioSettings(env: NodeJS.ProcessEnv): StudioSettings {
  const portText = env['PORT'] || String(DEFAULT_STUDIO_PORT);
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) throw new Error(`PORT must be a port number, not "${portText}"`);
  const logLevel = env['STUDIO_LOG_LEVEL'] || 'info';
  if (!(LOG_LEVELS as readonly string[]).includes(logLevel)) {
    throw new Error(`STUDIO_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${logLevel}"`);
  }
  const projectId = projectIdSetting(env);
  const origins = env['STUDIO_CORS_ORIGINS'];
  return {
    port,
    host: env['HOST'] || '127.0.0.1',
    databaseFile: databaseFileSetting(env),
    projectId,
    authEmulatorHost: authEmulatorSetting(env, projectId),
    corsOrigins:
      origins === undefined
        ? defaultCorsOrigins(env)
        : origins
            .split(',')
            .map((origin) => origin.trim())
            .filter(Boolean),
    logLevel,
    pageFolder: resolve(env['STUDIO_PAGE_DIR'] || DEFAULT_PAGE_FOLDER),
    fetchPrivate: fetchPrivateSetting(env),
  };
}
