import type { Database, Statement } from 'better-sqlite3';
import type { ContactMessage } from './records.js';

/** Where a message stands in the mail outbox; null when it was stored while mail forwarding was off. */
export type MailState = 'pending' | 'sending' | 'sent' | 'failed' | 'unknown';

export interface StoredContactMessage extends ContactMessage {
  id: number;
  received_at: string;
  /** When the publisher marked it read; null while unread. */
  read_at: string | null;
  mail: MailState | null;
}

export interface InboxFilter {
  /** Only messages received at or after this time. */
  since?: Date;
  unread?: boolean;
}

/** The contact messages the app's form sent: stored, listed, marked read. */
export class ContactInbox {
  private readonly addMessage: Statement<[string, string, string, string]>;
  private readonly queueMail: Statement<[number | bigint, string]>;
  private readonly list: Statement<{ since: string | null; unread: number }, StoredContactMessage>;
  private readonly markOneRead: Statement<[string, number]>;

  constructor(private readonly connection: Database) {
    this.addMessage = connection.prepare(
      'INSERT INTO contact_messages (name, email, message, received_at) VALUES (?, ?, ?, ?)',
    );
    this.queueMail = connection.prepare(
      "INSERT INTO contact_mail (message_id, state, next_attempt_at) VALUES (?, 'pending', ?)",
    );
    this.list = connection.prepare(
      `SELECT m.id, m.name, m.email, m.message, m.received_at, m.read_at, o.state AS mail
       FROM contact_messages m LEFT JOIN contact_mail o ON o.message_id = m.id
       WHERE (@since IS NULL OR m.received_at >= @since) AND (@unread = 0 OR m.read_at IS NULL)
       ORDER BY m.id`,
    );
    this.markOneRead = connection.prepare('UPDATE contact_messages SET read_at = ? WHERE id = ? AND read_at IS NULL');
  }

  /**
   * Stores a message, and with `mail` queues it for the outbox in the same transaction, so that a message is never
   * stored without its place in the queue. Answers its id.
   */
  store(message: ContactMessage, receivedAt: Date, options: { mail: boolean }): number {
    const at = receivedAt.toISOString();
    return this.connection.transaction(() => {
      const id = this.addMessage.run(message.name, message.email, message.message, at).lastInsertRowid;
      if (options.mail) this.queueMail.run(id, at);
      return Number(id);
    })();
  }

  /** The stored messages in order of arrival. */
  messages(filter: InboxFilter = {}): StoredContactMessage[] {
    return this.list.all({ since: filter.since?.toISOString() ?? null, unread: filter.unread ? 1 : 0 });
  }

  /** Marks these messages read (those read before keep their time). */
  markRead(ids: readonly number[], at: Date): void {
    const time = at.toISOString();
    this.connection.transaction(() => {
      for (const id of ids) this.markOneRead.run(time, id);
    })();
  }
}
