// Support for the tests: the catalogue server over a real SQLite file in a fresh folder, reached through
// `app.inject` (no socket), or listening on a loopback port for the tests of what happens on the wire.
import { once } from 'node:events';
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { temporaryFolder as newTemporaryFolder } from '../../testing/folders.js';
import { wireRequest } from '../../testing/http.js';
import { runTsx, type TsxProcess } from '../../testing/processes.js';
import { CatalogueDatabase } from '../database/catalogue-database.js';
import { importCatalogueFile } from '../import/import.js';
import type { LogOptions } from '../logging.js';
import type { Recipe } from '../records.js';
import { buildCatalogueServer, type CatalogueServer, type CatalogueServerOptions } from '../server.js';

export const FIXTURE_FOLDER = fileURLToPath(new URL('./fixtures', import.meta.url));
export const FIXTURE = join(FIXTURE_FOLDER, 'catalogue.json');
export const ALLOWED_ORIGIN = 'http://localhost:8100';

export type TestOptions = Partial<Omit<CatalogueServerOptions, 'database'>> & {
  broadSearchMatches?: number;
  folder?: string;
};

/** A server ready to answer `app.inject`, and the database and folder under it. */
export interface TestCatalogue {
  app: CatalogueServer;
  folder: string;
  databaseFile: string;
  database: CatalogueDatabase;
  close(): Promise<void>;
}

/** A server listening on a loopback port at `base`. */
export interface RunningCatalogue extends TestCatalogue {
  base: string;
}

export function temporaryFolder(): string {
  return newTemporaryFolder('catalogue-test-');
}

/** Copies the fixture (JSON and pictures) into `folder`, changed by `edit`; answers the new file's path. */
export function writeFixtureCopy(folder: string, edit: (document: FixtureDocument) => void = () => undefined): string {
  cpSync(join(FIXTURE_FOLDER, 'images'), join(folder, 'images'), { recursive: true });
  const document = JSON.parse(readFileSync(FIXTURE, 'utf8')) as FixtureDocument;
  edit(document);
  const file = join(folder, 'catalogue.json');
  writeFileSync(file, JSON.stringify(document));
  return file;
}

export type FixtureDocument = Record<'categories' | 'chefs' | 'recipes', Record<string, unknown>[]> & {
  site: Record<string, unknown>;
};

/**
 * A server over the fixture catalogue in a new folder, removed on close, without a socket: tests reach it with
 * `app.inject`. With `folder`, over the database a server before left in that folder (a restart), which the caller
 * removes.
 */
export async function build(options: TestOptions = {}): Promise<TestCatalogue> {
  const folder = options.folder ?? temporaryFolder();
  const databaseFile = join(folder, 'catalogue.sqlite');
  const database = new CatalogueDatabase(databaseFile, { broadSearchMatches: options.broadSearchMatches });
  if (!database.hasCatalogue()) {
    const imported = importCatalogueFile(database, FIXTURE);
    if (!imported.ok) throw new Error(imported.errors.join('\n'));
  }
  const app = buildCatalogueServer({ database, corsOrigins: [ALLOWED_ORIGIN], ...options });
  await app.ready();
  return {
    app,
    folder,
    databaseFile,
    database,
    close: async () => {
      await app.close();
      if (options.folder === undefined) rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** As `build`, listening on a loopback port: for what only a socket shows (timeouts, bytes on the wire, raw paths). */
export async function startCatalogue(options: TestOptions = {}): Promise<RunningCatalogue> {
  const catalogue = await build(options);
  const base = await catalogue.app.listen({ port: 0, host: '127.0.0.1' });
  return { ...catalogue, base };
}

/** A GET through `app.inject`, the path sent as written (queries included; dot segments are resolved). */
export function get(
  app: CatalogueServer,
  url: string,
  headers: InjectOptions['headers'] = {},
): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'GET', url, headers });
}

export async function getRecipes(app: CatalogueServer, path: string): Promise<Recipe[]> {
  const response = await get(app, path);
  if (response.statusCode !== 200) throw new Error(`${path} answered ${response.statusCode}`);
  return response.json<Recipe[]>();
}

export { wireRequest, type WireAnswer } from '../../testing/http.js';

export const ids = (recipes: Recipe[]): string[] => recipes.map((r) => r.recipe_id);

/** A GET with the path sent exactly as written, over a socket. */
export async function rawGet(base: string, path: string): Promise<{ status: number; type: string; body: string }> {
  const { status, headers, body } = await wireRequest(base, path);
  return { status, type: String(headers['content-type'] ?? ''), body };
}

const REPOSITORY = fileURLToPath(new URL('../../..', import.meta.url));

/** Runs one of this folder's entry points under tsx, as the npm scripts do. */
export function runScript(script: string, args: string[], env: Record<string, string>): TsxProcess {
  return runTsx(join('backend/catalogue', script), { args, env, cwd: REPOSITORY });
}

export async function runToEnd(
  script: string,
  args: string[],
  env: Record<string, string>,
): Promise<{ code: number | null; stdout: string; stderr: string }> {
  const { child, output } = runScript(script, args, env);
  const [code] = (await once(child, 'exit')) as [number | null];
  return { code, ...output };
}

/** Server log options that keep every line the server logs at `level`, for tests that read the log. */
export function captureLog(level = 'trace'): { lines: string[]; log: LogOptions } {
  const lines: string[] = [];
  return { lines, log: { level, stream: { write: (line: string) => lines.push(line) } } };
}
