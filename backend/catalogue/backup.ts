import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';

export interface BackupSummary {
  recipes: number;
  messages: number;
}

/**
 * Copies the database file to `target` with SQLite's online backup, which a running server does not notice. The
 * copy is checked before it takes its name, so a file at `target` is always a whole, sound copy; an existing
 * `target` is never overwritten. Missing folders are made.
 */
export async function backupDatabase(source: string, target: string): Promise<BackupSummary> {
  if (existsSync(target)) throw new Error(`${target} exists already; name a new file`);
  if (!existsSync(source)) throw new Error(`no catalogue database at ${source}`);
  mkdirSync(dirname(target), { recursive: true });
  const partial = join(dirname(target), `.${basename(target)}.partial-${process.pid}`);
  const database = new BetterSqlite3(source, { fileMustExist: true });
  try {
    await database.backup(partial);
    const copy = new BetterSqlite3(partial, { fileMustExist: true });
    try {
      // One self-contained file: the copy keeps no write-ahead log beside it (the server turns it on again).
      copy.pragma('journal_mode = DELETE');
      const check = copy.pragma('integrity_check', { simple: true });
      if (check !== 'ok') throw new Error(`the copy failed its integrity check: ${String(check)}`);
      const count = (table: string) => (copy.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
      const summary = { recipes: count('recipes'), messages: count('contact_messages') };
      copy.close();
      renameSync(partial, target);
      return summary;
    } finally {
      if (copy.open) copy.close();
    }
  } finally {
    database.close();
    for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(partial + suffix, { force: true });
  }
}
