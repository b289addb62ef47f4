// Support for the tests: a real server on a loopback port over a real SQLite file in a fresh folder.
import { once } from 'node:events';
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { temporaryFolder as newTemporaryFolder } from '../testing/folders.js';
import { wireRequest } from '../testing/http.js';
import { runTsx, type TsxProcess } from '../testing/processes.js';
import { CatalogueDatabase } from './database/catalogue-database.js';
import { importCatalogueFile } from './import/import.js';
import type { LogOptions } from './logging.js';
import type { Recipe } from './records.js';
import { buildCatalogueServer, type CatalogueServerOptions } from './server.js';

export const FIXTURE_FOLDER = fileURLToPath(new URL('./test-fixtures', import.meta.url));
export const FIXTURE = join(FIXTURE_FOLDER, 'catalogue.json');
export const ALLOWED_ORIGIN = 'http://localhost:8100';

export interface RunningCatalogue {
  base: string;
  folder: string;
  databaseFile: string;
  database: CatalogueDatabase;
  close(): Promise<void>;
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
 * A server over the fixture catalogue in a new folder, removed on close; or, with `folder`, over the database a
 * server before left in that folder (a restart), which the caller removes.
 */
export async function startCatalogue(
  options: Partial<Omit<CatalogueServerOptions, 'database'>> & { broadSearchMatches?: number; folder?: string } = {},
): Promise<RunningCatalogue> {
  const folder = options.folder ?? temporaryFolder();
  const databaseFile = join(folder, 'catalogue.sqlite');
  const database = new CatalogueDatabase(databaseFile, { broadSearchMatches: options.broadSearchMatches });
  if (!database.hasCatalogue()) {
    const imported = importCatalogueFile(database, FIXTURE);
    if (!imported.ok) throw new Error(imported.errors.join('\n'));
  }
  const server = buildCatalogueServer({ database, corsOrigins: [ALLOWED_ORIGIN], ...options });
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  return {
    base: address,
    folder,
    databaseFile,
    database,
    close: async () => {
      await server.close();
      if (options.folder === undefined) rmSync(folder, { recursive: true, force: true });
    },
  };
}

export async function getRecipes(base: string, path: string): Promise<Recipe[]> {
  const response = await fetch(base + path);
  if (response.status !== 200) throw new Error(`${path} answered ${response.status}`);
  return (await response.json()) as Recipe[];
}

export { wireRequest, type WireAnswer } from '../testing/http.js';

export const ids = (recipes: Recipe[]): string[] => recipes.map((r) => r.recipe_id);

/** A GET with the path sent exactly as written. */
export async function rawGet(base: string, path: string): Promise<{ status: number; type: string; body: string }> {
  const { status, headers, body } = await wireRequest(base, path);
  return { status, type: String(headers['content-type'] ?? ''), body };
}

const REPOSITORY = fileURLToPath(new URL('../..', import.meta.url));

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
