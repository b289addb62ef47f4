import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import { APP_ORIGINS } from '../app-origins.js';
import { LOG_LEVELS } from './logging.js';
import type { MailSettings } from './mail/outbox.js';

export interface CatalogueSettings {
  port: number;
  host: string;
  databaseFile: string;
  corsOrigins: string[];
  /** Catalogue imported into an empty database at start; the demo catalogue when unset. */
  seedFile: string | undefined;
  /** Where each stored contact message is mailed; undefined when forwarding is off. */
  mail: MailSettings | undefined;
  /** Wait before the first retry of a message the mail server did not take. */
  mailRetrySeconds: number;
  logLevel: string;
  /** Contact messages one client address may send per window; 0 for no limit. */
  contactLimit: number;
  contactWindowSeconds: number;
  /** Addresses or CIDR ranges of reverse proxies whose X-Forwarded-For names the client; none by default. */
  trustedProxies: string[];
  /** The server is reached over HTTPS only (through a proxy that ends TLS): answers carry HSTS. */
  behindHttps: boolean;
  /** Server processes sharing the port; the machine's cores by default. */
  workers: number;
}

const DEFAULT_DATABASE_FILE = '.local/catalogue/catalogue.sqlite';

export function databaseFileSetting(env: NodeJS.ProcessEnv): string {
  return resolve(env['CATALOGUE_DB'] || DEFAULT_DATABASE_FILE);
}

const MAIL_SETTINGS = ['CONTACT_SMTP_URL', 'CONTACT_MAIL_TO', 'CONTACT_MAIL_FROM'] as const;

/** All three mail settings or none; the address is never quoted back, as it may hold a password. */
function mailSettings(env: NodeJS.ProcessEnv): MailSettings | undefined {
  const given = MAIL_SETTINGS.filter((name) => env[name]);
  if (given.length === 0) return undefined;
  if (given.length < MAIL_SETTINGS.length) {
    const missing = MAIL_SETTINGS.filter((name) => !env[name]);
    throw new Error(`mail forwarding needs ${MAIL_SETTINGS.join(', ')}; missing: ${missing.join(', ')}`);
  }
  const smtpUrl = env['CONTACT_SMTP_URL']!;
  if (!URL.canParse(smtpUrl) || !['smtp:', 'smtps:'].includes(new URL(smtpUrl).protocol)) {
    throw new Error('CONTACT_SMTP_URL must be an smtp:// or smtps:// address');
  }
  return { smtpUrl, to: env['CONTACT_MAIL_TO']!, from: env['CONTACT_MAIL_FROM']! };
}

/** A whole number of at least `min` from the setting `name`, or `fallback` when unset. */
function countSetting(env: NodeJS.ProcessEnv, name: string, fallback: number, min = 0): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min)
    throw new Error(`${name} must be a whole number of at least ${min}, not "${text}"`);
  return value;
}

function logLevel(env: NodeJS.ProcessEnv): string {
  const level = env['CATALOGUE_LOG_LEVEL'] || 'info';
  if (!(LOG_LEVELS as readonly string[]).includes(level)) {
    throw new Error(`CATALOGUE_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${level}"`);
  }
  return level;
}

/** A comma list, blanks around items dropped. */
function listSetting(text: string): string[] {
  return text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function flagSetting(env: NodeJS.ProcessEnv, name: string): boolean {
  const text = env[name] || 'false';
  if (text !== 'true' && text !== 'false') throw new Error(`${name} must be true or false, not "${text}"`);
  return text === 'true';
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
    mail: mailSettings(env),
    mailRetrySeconds: countSetting(env, 'CONTACT_MAIL_RETRY_SECONDS', 30, 1),
    logLevel: logLevel(env),
    contactLimit: countSetting(env, 'CATALOGUE_CONTACT_LIMIT', 5),
    contactWindowSeconds: countSetting(env, 'CATALOGUE_CONTACT_WINDOW_SECONDS', 60, 1),
    trustedProxies: listSetting(env['CATALOGUE_TRUSTED_PROXIES'] ?? ''),
    behindHttps: flagSetting(env, 'CATALOGUE_BEHIND_HTTPS'),
    workers: Number(workersText),
    corsOrigins: origins === undefined ? [...APP_ORIGINS] : listSetting(origins),
  };
}
