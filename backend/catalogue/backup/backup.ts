import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { messageBoxFile } from '../database/message-box.js';

export interface BackupSummary {
  recipes: number;
  messages: number;
  /** The copies made: the catalogue's, then the message box's. */
  files: string[];
}

const partialName = (target: string) => join(dirname(target), `.${basename(target)}.partial-${process.pid}`);

function removePartial(file: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(file + suffix, { force: true });
}

/**
 * Copies one SQLite file with the online backup, which a running server does not notice, into `partial`: a single
 * self-contained file that passed its integrity check. Answers `count(table)` of the copy.
 */
async function copyDatabase(source: string, partial: string, table: string): Promise<number> {
  const database = new BetterSqlite3(source, { fileMustExist: true });
  try {
    await database.backup(partial);
  } finally {
    database.close();
  }
  const copy = new BetterSqlite3(partial, { fileMustExist: true });
  try {
    // No write-ahead log beside the copy: the server turns it on again when it opens the file.
    copy.pragma('journal_mode = DELETE');
    const check = copy.pragma('integrity_check', { simple: true });
    if (check !== 'ok') throw new Error(`the copy of ${source} failed its integrity check: ${String(check)}`);
    return (copy.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
  } finally {
    copy.close();
  }
}

/**
 * Backs up the catalogue file to `target` and its message box to the same name with `.messages` (as the server
 * names them, so that restoring is copying both back). Each copy takes its name only once both are whole and
 * sound; existing files are never overwritten; missing folders are made.
 */
export async function backupCatalogue(catalogueFile: string, target: string): Promise<BackupSummary> {
  if (!existsSync(catalogueFile)) throw new Error(`no catalogue database at ${catalogueFile}`);
  const pairs = [
    { source: catalogueFile, target, table: 'recipes' },
    { source: messageBoxFile(catalogueFile), target: messageBoxFile(target), table: 'contact_messages' },
    // A catalogue file no server of this layout has opened yet has no message box.
  ].filter((pair, i) => i === 0 || existsSync(pair.source));
  for (const pair of pairs) {
    if (existsSync(pair.target)) throw new Error(`${pair.target} exists already; name a new file`);
  }
  mkdirSync(dirname(target), { recursive: true });
  const partials = pairs.map((pair) => partialName(pair.target));
  try {
    const counts: number[] = [];
    for (const [i, pair] of pairs.entries()) counts.push(await copyDatabase(pair.source, partials[i]!, pair.table));
    pairs.forEach((pair, i) => renameSync(partials[i]!, pair.target));
    return { recipes: counts[0] ?? 0, messages: counts[1] ?? 0, files: pairs.map((pair) => pair.target) };
  } finally {
    partials.forEach(removePartial);
  }
}
