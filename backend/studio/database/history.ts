import type { Database, Statement } from 'better-sqlite3';

/** The kinds of record whose versions are kept. */
export type HistoryKind = 'recipe' | 'category' | 'chef' | 'site';

export interface HistoryEntry {
  version: number;
  /** The publisher's e-mail address; null for the version an import (or the first studio save) found. */
  saved_by: string | null;
  saved_at: string;
}

interface Row extends HistoryEntry {
  record: string | null;
}

/**
 * Every saved version of every record, in the catalogue file, so that a version is written in the same transaction
 * as the record. A record deleted has a last version without content. Runs inside the caller's transaction.
 */
export class RecordHistory {
  private readonly latest: Statement<[string, string], Row>;
  private readonly add: Statement<[string, string, number, string | null, string, string | null]>;
  private readonly list: Statement<[string, string], HistoryEntry>;
  private readonly one: Statement<[string, string, number], Row>;
  private readonly importedAt: Statement<[], string>;

  constructor(connection: Database) {
    const columns = 'version, saved_by, saved_at';
    this.latest = connection.prepare(
      `SELECT ${columns}, record FROM record_history WHERE kind = ? AND record_id = ? ORDER BY version DESC LIMIT 1`,
    );
    this.add = connection.prepare(
      'INSERT INTO record_history (kind, record_id, version, saved_by, saved_at, record) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.list = connection.prepare(
      `SELECT ${columns} FROM record_history WHERE kind = ? AND record_id = ? ORDER BY version DESC`,
    );
    this.one = connection.prepare(
      `SELECT ${columns}, record FROM record_history WHERE kind = ? AND record_id = ? AND version = ?`,
    );
    this.importedAt = connection.prepare<[], string>('SELECT imported_at FROM catalogue_state WHERE id = 1').pluck();
  }

  /**
   * Keeps `next` (undefined: the record was deleted) as the newest version. When the stored record is not the
   * newest version kept (it came with an import, or was never saved here), it is kept first, so that the version
   * the publisher saved over can always be brought back. Answers the new version's number.
   */
  keep(
    kind: HistoryKind,
    id: string,
    previous: object | undefined,
    next: object | undefined,
    by: { email: string; at: Date },
  ): number {
    const latest = this.latest.get(kind, id);
    let version = latest?.version ?? 0;
    const previousText = previous === undefined ? null : JSON.stringify(previous);
    if (previousText !== null && latest?.record !== previousText) {
      version += 1;
      this.add.run(kind, id, version, null, this.importedAt.get() ?? by.at.toISOString(), previousText);
    }
    version += 1;
    this.add.run(kind, id, version, by.email, by.at.toISOString(), next === undefined ? null : JSON.stringify(next));
    return version;
  }

  entries(kind: HistoryKind, id: string): HistoryEntry[] {
    return this.list.all(kind, id);
  }

  /** The record as saved at `version`: undefined when there is no such version, null for a deletion. */
  record(kind: HistoryKind, id: string, version: number): unknown {
    const row = this.one.get(kind, id, version);
    if (row === undefined) return undefined;
    return row.record === null ? null : (JSON.parse(row.record) as unknown);
  }

  /** When the newest version was saved, for the recipe list. */
  savedAt(kind: HistoryKind, id: string): string | undefined {
    return this.latest.get(kind, id)?.saved_at;
  }
}
