import type { FastifyInstance } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import { MailQueue } from '../database/mail-queue.js';
import { moduleLog } from '../logging.js';
import { MailOutbox, type MailSettings, type OutboxTiming } from '../mail/outbox.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** Mails each stored contact message; undefined while forwarding is off. */
    mailOutbox: MailOutbox | undefined;
  }
}

export interface MailOutboxOptions {
  mail: { settings: MailSettings; timing?: OutboxTiming } | undefined;
}

/**
 * The mail outbox over the message box's queue, as `app.mailOutbox`. It looks at the queue once the server is up
 * (messages an earlier run left waiting) and stops before the database closes.
 */
export const mailOutboxPlugin = fastifyPlugin(
  async (app: FastifyInstance, { mail }: MailOutboxOptions) => {
    const outbox =
      mail === undefined
        ? undefined
        : new MailOutbox(
            new MailQueue(app.catalogue.messageBox.connection),
            mail.settings,
            moduleLog(app.log, 'mail'),
            mail.timing,
          );
    app.decorate('mailOutbox', outbox);
    if (outbox === undefined) return;
    app.addHook('onReady', async () => outbox.wake());
    app.addHook('onClose', async () => outbox.close());
  },
  { name: 'mail-outbox', dependencies: ['catalogue-database'] },
);
