import type { Database, Statement } from 'better-sqlite3';
import type { ContactMessage } from '../records.js';
import { MESSAGE_COLUMNS } from './message-box.js';

export interface QueuedMail extends ContactMessage {
  id: number;
  received_at: string;
  /** Attempts so far, this one included. */
  attempts: number;
}

/**
 * The outbox's durable state, one row per message to mail. A row is claimed ('sending') before its mail goes out
 * and settled after; several processes may share the file, as a claim is one atomic update.
 */
export class MailQueue {
  private readonly claim: Statement<{ now: string }, { id: number }>;
  private readonly read: Statement<[number], QueuedMail>;
  private readonly settle: Statement<{ id: number; state: string; at: string; error: string | null }>;
  private readonly postpone: Statement<{ id: number; next: string; error: string }>;
  private readonly abandon: Statement<{ before: string; at: string }, { id: number }>;
  private readonly due: Statement<[], { next: string }>;

  constructor(connection: Database) {
    this.claim = connection.prepare(
      `UPDATE contact_mail SET state = 'sending', claimed_at = @now, attempts = attempts + 1
       WHERE message_id = (SELECT message_id FROM contact_mail WHERE state = 'pending' AND next_attempt_at <= @now
                           ORDER BY next_attempt_at, message_id LIMIT 1)
       RETURNING message_id AS id`,
    );
    this.read = connection.prepare(
      `SELECT ${MESSAGE_COLUMNS}, o.attempts
       FROM contact_mail o JOIN contact_messages m ON m.id = o.message_id WHERE o.message_id = ?`,
    );
    this.settle = connection.prepare(
      `UPDATE contact_mail SET state = @state, finished_at = @at, last_error = @error
       WHERE message_id = @id AND state = 'sending'`,
    );
    this.postpone = connection.prepare(
      `UPDATE contact_mail SET state = 'pending', next_attempt_at = @next, last_error = @error
       WHERE message_id = @id AND state = 'sending'`,
    );
    this.abandon = connection.prepare(
      `UPDATE contact_mail SET state = 'unknown', finished_at = @at
       WHERE state = 'sending' AND claimed_at < @before RETURNING message_id AS id`,
    );
    this.due = connection.prepare(
      "SELECT min(next_attempt_at) AS next FROM contact_mail WHERE state = 'pending' HAVING next IS NOT NULL",
    );
  }

  /** The next message due at `now`, now claimed by the caller; undefined when none is due. */
  claimNext(now: Date): QueuedMail | undefined {
    const claimed = this.claim.get({ now: now.toISOString() });
    return claimed === undefined ? undefined : this.read.get(claimed.id);
  }

  sent(id: number, at: Date): void {
    this.settle.run({ id, state: 'sent', at: at.toISOString(), error: null });
  }

  failed(id: number, at: Date, error: string): void {
    this.settle.run({ id, state: 'failed', at: at.toISOString(), error });
  }

  retryAt(id: number, next: Date, error: string): void {
    this.postpone.run({ id, next: next.toISOString(), error });
  }

  /**
   * Claims older than `before` whose process ended while mailing: the mail may have gone out, so they are never
   * sent again. Answers their ids.
   */
  abandonStale(before: Date, at: Date): number[] {
    return this.abandon.all({ before: before.toISOString(), at: at.toISOString() }).map((row) => row.id);
  }

  /** When the earliest waiting message is due; undefined when none waits. */
  nextDue(): Date | undefined {
    const row = this.due.get();
    return row === undefined ? undefined : new Date(row.next);
  }
}
