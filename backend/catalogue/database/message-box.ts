import { basename, dirname, extname, join } from 'node:path';
import BetterSqlite3, { type Database, type Statement } from 'better-sqlite3';
import type { ContactMessage } from '../records.js';

export interface StoredContactMessage extends ContactMessage {
  id: number;
  received_at: string;
}

const SCHEMA_VERSION = 1;
/** Also in the catalogue file, where the first layout kept the messages. */
export const CONTACT_MESSAGES_TABLE = `
CREATE TABLE contact_messages (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  message TEXT NOT NULL,
  received_at TEXT NOT NULL
);`;

/** `catalogue.sqlite` keeps its messages in `catalogue.messages.sqlite` beside it. */
export function messageBoxFile(catalogueFile: string): string {
  if (catalogueFile === ':memory:') return ':memory:';
  const extension = extname(catalogueFile);
  return join(dirname(catalogueFile), `${basename(catalogueFile, extension)}.messages${extension}`);
}

/**
 * The contact messages, in a database file of their own: an import holds the catalogue file's write lock for as
 * long as it takes, and a message that arrives meanwhile must still be stored at once.
 */
export class MessageBox {
  readonly connection: Database;
  private readonly add: Statement<[string, string, string, string]>;
  private readonly all: Statement<[], StoredContactMessage>;

  constructor(file: string) {
    this.connection = new BetterSqlite3(file);
    this.connection.pragma('journal_mode = WAL');
    this.connection.pragma('busy_timeout = 5000');
    const version = this.connection.pragma('user_version', { simple: true });
    if (version === 0) {
      this.connection.transaction(() => {
        this.connection.exec(CONTACT_MESSAGES_TABLE);
        this.connection.pragma(`user_version = ${SCHEMA_VERSION}`);
      })();
    } else if (version !== SCHEMA_VERSION) {
      throw new Error(
        `message database ${file} has layout version ${String(version)}, this server reads ${SCHEMA_VERSION}`,
      );
    }
    this.add = this.connection.prepare(
      'INSERT INTO contact_messages (name, email, message, received_at) VALUES (?, ?, ?, ?)',
    );
    this.all = this.connection.prepare(
      'SELECT id, name, email, message, received_at FROM contact_messages ORDER BY id',
    );
  }

  addMessage(message: ContactMessage, receivedAt: Date): void {
    this.add.run(message.name, message.email, message.message, receivedAt.toISOString());
  }

  messages(): StoredContactMessage[] {
    return this.all.all();
  }

  /** Adds messages kept elsewhere before, in their order, with their times of arrival. */
  takeOver(messages: StoredContactMessage[]): void {
    const insert = this.connection.prepare(
      'INSERT INTO contact_messages (name, email, message, received_at) VALUES (?, ?, ?, ?)',
    );
    this.connection.transaction(() => {
      for (const m of messages) insert.run(m.name, m.email, m.message, m.received_at);
    })();
  }

  close(): void {
    if (this.connection.open) this.connection.close();
  }
}
