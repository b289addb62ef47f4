import type { FastifyBaseLogger } from 'fastify';
import nodemailer, { type Mail } from 'nodemailer';
import type { SendMailOptions } from 'nodemailer/lib/mailer';
import type { MailQueue, QueuedMail } from '../database/mail-queue.js';

export interface MailSettings {
  /** smtp:// or smtps:// address of the mail server, with user and password when it needs them. */
  smtpUrl: string;
  to: string;
  from: string;
}

export interface OutboxTiming {
  /** Wait after the first failed attempt; doubled after each further one, up to `maxRetryDelayMs`. */
  firstRetryDelayMs: number;
  maxRetryDelayMs: number;
  /** Attempts before a message that keeps failing for passing reasons is given up. */
  maxAttempts: number;
  /** How often the queue is looked at besides the wake-ups, for messages other processes stored. */
  pollMs: number;
  /** Connection, greeting and idle limits of one attempt. */
  smtpTimeoutMs: number;
  /** A claim older than this belongs to a process that ended while mailing. */
  claimLeaseMs: number;
  /** How long closing waits for a mail under way. */
  closeGraceMs: number;
}

export const DEFAULT_OUTBOX_TIMING: OutboxTiming = {
  firstRetryDelayMs: 30_000,
  maxRetryDelayMs: 60 * 60_000,
  // About a day of attempts with the delays above.
  maxAttempts: 30,
  pollMs: 5_000,
  smtpTimeoutMs: 60_000,
  claimLeaseMs: 15 * 60_000,
  closeGraceMs: 10_000,
};

interface SmtpFailure {
  code?: string;
  responseCode?: number;
}

/** The mail server refused this message or its recipient for good (5xx to the envelope or the content). */
function isPermanent(error: SmtpFailure): boolean {
  return (error.responseCode ?? 0) >= 500 && (error.code === 'EENVELOPE' || error.code === 'EMESSAGE');
}

/** What a failure may say in the log: codes only, as the server's text can quote addresses. */
function describe(error: unknown): { error_code: string; smtp_code?: number } {
  const failure = (typeof error === 'object' && error !== null ? error : {}) as SmtpFailure;
  return { error_code: failure.code ?? 'unknown', smtp_code: failure.responseCode };
}

function oneLine(text: string): string {
  return text.replace(/\s+/g, ' ').trim().slice(0, 80);
}

/** The domain of the sender address, for message ids that stay the same on every attempt. */
function senderDomain(from: string): string {
  return /@([A-Za-z0-9.-]+)>?\s*$/.exec(from)?.[1] ?? 'localhost';
}

function composeMail(mail: QueuedMail, settings: MailSettings): SendMailOptions {
  const name = oneLine(mail.name);
  return {
    from: settings.from,
    to: settings.to,
    replyTo: { name, address: mail.email },
    subject: name === '' ? 'Contact form message' : `Contact form message from ${name}`,
    text: `${mail.name} <${mail.email}> wrote on ${mail.received_at}:\n\n${mail.message}\n`,
    messageId: `<contact-${mail.id}-${Date.parse(mail.received_at)}@${senderDomain(settings.from)}>`,
  };
}

/**
 * Mails stored contact messages to the publisher, one at a time, from the durable queue: a failure for a passing
 * reason is retried later with a growing delay (across restarts, as the queue is in the database), a permanent one
 * is logged once. A mailing cut off by the process ending is never retried, so no message arrives twice; every
 * message stays in the inbox whatever happens to its mail.
 */
export class MailOutbox {
  private readonly transport: Mail;
  private timer: NodeJS.Timeout | undefined;
  private running: Promise<void> | undefined;
  private again = false;
  private closed = false;
  /** Set when closing stopped waiting for a mail under way: its outcome is left as a cut-off claim. */
  private abandoned = false;

  constructor(
    private readonly queue: MailQueue,
    private readonly settings: MailSettings,
    private readonly log: FastifyBaseLogger,
    private readonly timing: OutboxTiming = DEFAULT_OUTBOX_TIMING,
  ) {
    this.transport = nodemailer.createTransport({
      url: settings.smtpUrl,
      connectionTimeout: timing.smtpTimeoutMs,
      greetingTimeout: timing.smtpTimeoutMs,
      socketTimeout: timing.smtpTimeoutMs,
    });
  }

  /** Looks at the queue now (a message was just stored, or the server started). */
  wake(): void {
    if (this.closed) return;
    if (this.running !== undefined) {
      this.again = true;
      return;
    }
    clearTimeout(this.timer);
    this.running = this.drain()
      .catch((error: unknown) => this.log.error({ err: error }, 'mail outbox stopped on an error; next look later'))
      .finally(() => {
        this.running = undefined;
        if (this.again) {
          this.again = false;
          this.wake();
        } else {
          this.schedule();
        }
      });
  }

  /** Stops looking at the queue and waits a little for a mail under way. */
  async close(): Promise<void> {
    this.closed = true;
    clearTimeout(this.timer);
    const underWay = this.running;
    if (underWay !== undefined) {
      let grace: NodeJS.Timeout | undefined;
      const waited = new Promise<void>((resolve) => {
        grace = setTimeout(() => {
          this.abandoned = true;
          resolve();
        }, this.timing.closeGraceMs);
      });
      await Promise.race([underWay, waited]);
      clearTimeout(grace);
    }
    this.transport.close();
  }

  private schedule(): void {
    if (this.closed) return;
    const due = this.queue.nextDue();
    const wait = due === undefined ? this.timing.pollMs : Math.max(0, due.getTime() - Date.now());
    this.timer = setTimeout(() => this.wake(), Math.min(wait, this.timing.pollMs));
    this.timer.unref();
  }

  private async drain(): Promise<void> {
    const now = new Date();
    for (const id of this.queue.abandonStale(new Date(now.getTime() - this.timing.claimLeaseMs), now)) {
      this.log.warn(
        { message_id: id },
        'contact message mailing was cut off when a server stopped; it is not mailed again, as it may have arrived',
      );
    }
    for (let mail = this.queue.claimNext(now); mail !== undefined; mail = this.queue.claimNext(new Date())) {
      await this.send(mail);
      if (this.closed) return;
    }
  }

  private async send(mail: QueuedMail): Promise<void> {
    try {
      await this.transport.sendMail(composeMail(mail, this.settings));
      if (this.abandoned) return;
      this.queue.sent(mail.id, new Date());
      this.log.info({ message_id: mail.id, attempts: mail.attempts }, 'contact message mailed');
    } catch (error) {
      if (this.abandoned) return;
      const reason = describe(error);
      const summary = `${reason.error_code}${reason.smtp_code === undefined ? '' : ` ${reason.smtp_code}`}`;
      if (isPermanent(error as SmtpFailure) || mail.attempts >= this.timing.maxAttempts) {
        this.queue.failed(mail.id, new Date(), summary);
        this.log.error(
          { message_id: mail.id, attempts: mail.attempts, ...reason },
          'contact message cannot be mailed to the configured address; it stays in the inbox',
        );
        return;
      }
      const delay = Math.min(this.timing.firstRetryDelayMs * 2 ** (mail.attempts - 1), this.timing.maxRetryDelayMs);
      this.queue.retryAt(mail.id, new Date(Date.now() + delay), summary);
      const level = mail.attempts === 1 ? 'warn' : 'debug';
      this.log[level](
        { message_id: mail.id, attempts: mail.attempts, retry_in_ms: delay, ...reason },
        'contact message not mailed yet; will retry',
      );
    }
  }
}
