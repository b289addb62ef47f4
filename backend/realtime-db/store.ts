// Durable copy of the tree in SQLite: one row per leaf, keyed by its slash-joined path. A write's rows are
// committed and then flushed to disk (fdatasync of the write-ahead log) before the write is acknowledged; writes
// that arrive together share one transaction and so one flush. The flush runs off the event thread: SQLite is
// told not to sync at commit (synchronous=NORMAL, which in WAL mode still syncs around checkpoints), and the
// log file is synced here instead.
import Database from 'better-sqlite3';
import { fdatasync, mkdirSync, openSync, closeSync } from 'node:fs';
import { join } from 'node:path';
import type { Path } from './paths.js';
import { leavesOf, treeFromLeaves, type Scalar, type TreeValue } from './tree.js';

export interface TreeChange {
  path: Path;
  value: TreeValue | null;
}

interface LeafRow {
  path: string;
  value: string;
}

const DATABASE_FILE = 'realtime-db.sqlite';
const ROWS_PER_PAUSE = 64;

export class TreeStore {
  private readonly db: Database.Database;
  private readonly deleteAll: Database.Statement;
  private readonly deleteExact: Database.Statement<[string]>;
  // Keys never contain "/", and "0" is the character after "/", so [p/, p0) is exactly everything below p.
  private readonly deleteBelow: Database.Statement<[string, string]>;
  private readonly insert: Database.Statement<[string, string]>;
  private readonly logFile: string;
  private logFd: number | undefined;

  constructor(dataDir: string) {
    mkdirSync(dataDir, { recursive: true });
    // Nobody else should hold the file: fail soon rather than wait the default 5 s for the lock.
    this.db = new Database(join(dataDir, DATABASE_FILE), { timeout: 1000 });
    this.logFile = join(dataDir, `${DATABASE_FILE}-wal`);
    try {
      // Exclusive locking keeps a second server off the same folder: each holds the tree in memory, so two
      // would overwrite each other's reviews.
      this.db.pragma('locking_mode = EXCLUSIVE');
      this.db.pragma('journal_mode = WAL');
      this.db.pragma('synchronous = NORMAL');
      this.db.exec('CREATE TABLE IF NOT EXISTS leaves (path TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID');
      this.db.exec('BEGIN EXCLUSIVE; COMMIT');
    } catch (error) {
      this.db.close();
      if (error instanceof Error && /locked|busy/i.test(error.message)) {
        throw new Error(`the data folder ${dataDir} is in use by another realtime database server`, { cause: error });
      }
      throw error;
    }
    this.deleteAll = this.db.prepare('DELETE FROM leaves');
    this.deleteExact = this.db.prepare('DELETE FROM leaves WHERE path = ?');
    this.deleteBelow = this.db.prepare('DELETE FROM leaves WHERE path >= ? AND path < ?');
    this.insert = this.db.prepare('INSERT INTO leaves (path, value) VALUES (?, ?)');
  }

  load(): TreeValue | null {
    const rows = this.db.prepare('SELECT path, value FROM leaves').all() as LeafRow[];
    return treeFromLeaves(
      rows.map((row): [Path, Scalar] => [row.path === '' ? [] : row.path.split('/'), JSON.parse(row.value) as Scalar]),
    );
  }

  /** Starts a transaction; `apply` adds to it, `commit` makes it durable, `rollback` forgets it. */
  begin(): void {
    this.db.exec('BEGIN');
  }

  /** Replaces what is stored at the change's path; pauses (yields) every few hundred rows. */
  *apply({ path, value }: TreeChange): Generator<void, void, void> {
    if (path.length === 0) {
      this.deleteAll.run();
    } else {
      const key = path.join('/');
      this.deleteExact.run(key);
      this.deleteBelow.run(key + '/', key + '0');
      // A scalar on the way down is replaced by the node being written into it.
      for (let depth = 0; depth < path.length; depth += 1) this.deleteExact.run(path.slice(0, depth).join('/'));
    }
    let rows = 0;
    for (const [leafPath, leaf] of leavesOf(value, path)) {
      this.insert.run(leafPath.join('/'), JSON.stringify(leaf));
      rows += 1;
      if (rows % ROWS_PER_PAUSE === 0) yield;
    }
  }

  /** Ends the transaction; it is durable once `flush` has answered null. */
  commit(): void {
    this.db.exec('COMMIT');
  }

  /** Syncs the log with every transaction committed so far to disk, off the event thread; answers an error or null. */
  flush(): Promise<Error | null> {
    return new Promise((resolve) => {
      let fd: number;
      try {
        fd = this.openLog();
      } catch (error) {
        resolve(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      fdatasync(fd, (error) => resolve(error));
    });
  }

  /** The log file, open for syncing (SQLite has made it by the first commit, and keeps it while it runs). */
  private openLog(): number {
    return (this.logFd ??= openSync(this.logFile, 'r'));
  }

  rollback(): void {
    if (this.db.inTransaction) this.db.exec('ROLLBACK');
  }

  close(): void {
    this.db.close();
    if (this.logFd !== undefined) closeSync(this.logFd);
    this.logFd = undefined;
  }
}
