import type { FastifyInstance } from 'fastify';
import { readContactMessage } from '../contact.js';
import type { ContactInbox } from '../contact-inbox.js';
import type { MailOutbox } from '../mail-outbox.js';

export const MAX_CONTACT_BODY_BYTES = 16 * 1024;

/**
 * Stores a message from the app's contact form. The app tells success from failure by the reply alone: JSON `true`
 * when stored, the JSON string "false" when refused. With an outbox the message is queued for mail in the same
 * write and mailed afterwards, so the reply never waits for the mail server.
 */
export function registerContactRoute(app: FastifyInstance, inbox: ContactInbox, outbox: MailOutbox | undefined): void {
  app.register(async (scope) => {
    // Whatever the declared type, the body is read as text and must parse as JSON.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'string', bodyLimit: MAX_CONTACT_BODY_BYTES }, (_request, body, done) =>
      done(null, body),
    );
    scope.post('/controller/contactform.php', async (request, reply) => {
      reply.type('application/json; charset=utf-8').header('cache-control', 'no-store');
      const reading = readContactMessage(typeof request.body === 'string' ? request.body : '');
      if (!reading.ok) {
        request.log.debug({ reason: reading.reason }, 'contact message refused');
        return reply.send('"false"');
      }
      const id = inbox.store(reading.message, new Date(), { mail: outbox !== undefined });
      request.log.info({ message_id: id }, 'contact message stored');
      outbox?.wake();
      return reply.send('true');
    });
  });
}
