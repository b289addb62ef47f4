import type { Database, Statement } from 'better-sqlite3';

export interface Publisher {
  uid: string;
  /** The address the account had when it was added; the uid is what counts. */
  email: string;
  added_at: string;
}

/** The accounts allowed to edit the catalogue, by Firebase uid, kept in the catalogue file. */
export class Publishers {
  private readonly statements: {
    has: Statement<[string], number>;
    add: Statement<[string, string, string]>;
    remove: Statement<[string]>;
    list: Statement<[], Publisher>;
  };

  constructor(connection: Database) {
    this.statements = {
      has: connection.prepare<[string], number>('SELECT count(*) FROM publishers WHERE uid = ?').pluck(),
      add: connection.prepare(
        'INSERT INTO publishers (uid, email, added_at) VALUES (?, ?, ?) ON CONFLICT (uid) DO UPDATE SET email = excluded.email',
      ),
      remove: connection.prepare('DELETE FROM publishers WHERE uid = ?'),
      list: connection.prepare('SELECT uid, email, added_at FROM publishers ORDER BY added_at, uid'),
    };
  }

  has(uid: string): boolean {
    return (this.statements.has.get(uid) ?? 0) > 0;
  }

  add(uid: string, email: string, at = new Date()): void {
    this.statements.add.run(uid, email, at.toISOString());
  }

  /** Answers whether the account was a publisher. */
  remove(uid: string): boolean {
    return this.statements.remove.run(uid).changes > 0;
  }

  list(): Publisher[] {
    return this.statements.list.all();
  }
}
