import { basename, dirname, extname, join } from 'node:path';
import BetterSqlite3, { type Database, type Statement } from 'better-sqlite3';
import type { ContactMessage } from '../records.js';
import { prepareLayout } from './layout.js';

/** Where a message stands in the mail outbox; null when it was stored while mail forwarding was off. */
export type MailState = 'pending' | 'sending' | 'sent' | 'failed' | 'unknown';

export interface StoredContactMessage extends ContactMessage {
  id: number;
  received_at: string;
  /** When the publisher marked it read; null while unread. */
  read_at: string | null;
  mail: MailState | null;
}

export interface MessageFilter {
  /** Only messages received at or after this time. */
  since?: Date;
  unread?: boolean;
}

/** The first layout; also in the catalogue file, where the first layout kept the messages. */
export const CONTACT_MESSAGES_TABLE = `
CREATE TABLE contact_messages (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  message TEXT NOT NULL,
  received_at TEXT NOT NULL
);`;

const MIGRATIONS: Record<number, string> = {
  // Which messages the publisher has read, and the mail outbox.
  1: `
ALTER TABLE contact_messages ADD COLUMN read_at TEXT;
CREATE TABLE contact_mail (
  message_id INTEGER PRIMARY KEY REFERENCES contact_messages (id),
  state TEXT NOT NULL CHECK (state IN ('pending', 'sending', 'sent', 'failed', 'unknown')),
  attempts INTEGER NOT NULL DEFAULT 0,
  next_attempt_at TEXT NOT NULL,
  claimed_at TEXT,
  finished_at TEXT,
  last_error TEXT
);
CREATE INDEX contact_mail_due ON contact_mail (state, next_attempt_at);`,
};

/** A stored message's own columns, read from `contact_messages m`. */
export const MESSAGE_COLUMNS = 'm.id, m.name, m.email, m.message, m.received_at';

/** `catalogue.sqlite` keeps its messages in `catalogue.messages.sqlite` beside it. */
export function messageBoxFile(catalogueFile: string): string {
  if (catalogueFile === ':memory:') return ':memory:';
  const extension = extname(catalogueFile);
  return join(dirname(catalogueFile), `${basename(catalogueFile, extension)}.messages${extension}`);
}

/**
 * The contact messages, in a database file of their own: an import holds the catalogue file's write lock for as
 * long as it takes, and a message that arrives meanwhile must still be stored at once. The file also holds the
 * mail outbox's queue, so that a message and its place in the queue are written together.
 */
export class MessageBox {
  readonly connection: Database;
  private readonly add: Statement<[string, string, string, string]>;
  private readonly queueMail: Statement<[number | bigint, string]>;
  private readonly list: Statement<{ since: string | null; unread: number }, StoredContactMessage>;
  private readonly markOneRead: Statement<[string, number]>;
  private readonly newestFirst: Statement<{ unread: number; limit: number; offset: number }, StoredContactMessage>;
  private readonly count: Statement<{ unread: number }, number>;
  private readonly setReadAt: Statement<[string | null, number]>;
  private readonly exists: Statement<[number], number>;
  private readonly storeOne: (message: ContactMessage, at: string, mail: boolean) => number;

  constructor(file: string) {
    this.connection = new BetterSqlite3(file);
    this.connection.pragma('journal_mode = WAL');
    this.connection.pragma('busy_timeout = 5000');
    prepareLayout(this.connection, {
      what: `message database ${file}`,
      version: 2,
      schema: CONTACT_MESSAGES_TABLE,
      migrations: MIGRATIONS,
    });
    this.add = this.connection.prepare(
      'INSERT INTO contact_messages (name, email, message, received_at) VALUES (?, ?, ?, ?)',
    );
    this.queueMail = this.connection.prepare(
      "INSERT INTO contact_mail (message_id, state, next_attempt_at) VALUES (?, 'pending', ?)",
    );
    this.list = this.connection.prepare(
      `SELECT ${MESSAGE_COLUMNS}, m.read_at, o.state AS mail
       FROM contact_messages m LEFT JOIN contact_mail o ON o.message_id = m.id
       WHERE (@since IS NULL OR m.received_at >= @since) AND (@unread = 0 OR m.read_at IS NULL)
       ORDER BY m.id`,
    );
    this.markOneRead = this.connection.prepare(
      'UPDATE contact_messages SET read_at = ? WHERE id = ? AND read_at IS NULL',
    );
    this.newestFirst = this.connection.prepare(
      `SELECT ${MESSAGE_COLUMNS}, m.read_at, NULL AS mail FROM contact_messages m
       WHERE @unread = 0 OR m.read_at IS NULL ORDER BY m.id DESC LIMIT @limit OFFSET @offset`,
    );
    this.count = this.connection
      .prepare<{ unread: number }, number>('SELECT count(*) FROM contact_messages WHERE @unread = 0 OR read_at IS NULL')
      .pluck();
    this.setReadAt = this.connection.prepare('UPDATE contact_messages SET read_at = ? WHERE id = ?');
    this.exists = this.connection.prepare<[number], number>('SELECT id FROM contact_messages WHERE id = ?').pluck();
    // Made once: a message is stored on every post of the contact form.
    this.storeOne = this.connection.transaction((message: ContactMessage, at: string, mail: boolean) => {
      const id = this.add.run(message.name, message.email, message.message, at).lastInsertRowid;
      if (mail) this.queueMail.run(id, at);
      return Number(id);
    });
  }

  /** Stores a message, with `mail` queued for the outbox in the same transaction. Answers its id. */
  store(message: ContactMessage, receivedAt: Date, options: { mail: boolean }): number {
    return this.storeOne(message, receivedAt.toISOString(), options.mail);
  }

  /** The stored messages in order of arrival. */
  messages(filter: MessageFilter = {}): StoredContactMessage[] {
    return this.list.all({ since: filter.since?.toISOString() ?? null, unread: filter.unread ? 1 : 0 });
  }

  /** Marks these messages read (those read before keep their time). */
  markRead(ids: readonly number[], at: Date): void {
    const time = at.toISOString();
    this.connection.transaction(() => {
      for (const id of ids) this.markOneRead.run(time, id);
    })();
  }

  /** A page of the messages, newest first, and how many there are in all. */
  page(filter: { unread: boolean; offset: number; limit: number }): { items: StoredContactMessage[]; total: number } {
    const unread = filter.unread ? 1 : 0;
    return {
      items: this.newestFirst.all({ unread, limit: filter.limit, offset: filter.offset }),
      total: this.count.get({ unread }) ?? 0,
    };
  }

  /** Marks one message read (keeping the time it was first read) or unread; false when there is no such message. */
  setRead(id: number, read: boolean, at: Date): boolean {
    const result = read ? this.markOneRead.run(at.toISOString(), id) : this.setReadAt.run(null, id);
    return result.changes > 0 || this.exists.get(id) !== undefined;
  }

  /** Adds messages kept elsewhere before, in their order, with their times of arrival, unread and not mailed. */
  takeOver(messages: (ContactMessage & { received_at: string })[]): void {
    this.connection.transaction(() => {
      for (const m of messages) this.add.run(m.name, m.email, m.message, m.received_at);
    })();
  }

  close(): void {
    if (this.connection.open) this.connection.close();
  }
}
