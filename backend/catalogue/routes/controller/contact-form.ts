import type { FastifyError, FastifyInstance } from 'fastify';
import { CATALOGUE_PATHS } from '../../../../contract/catalogue-api.js';
import { JSON_TYPE } from '../../list-reply.js';
import type { ContactMessage } from '../../records.js';
import { contactMessageSchema, parseContactBody } from '../../schemas/contact-message.js';

export const MAX_CONTACT_BODY_BYTES = 16 * 1024;

const REFUSED = '"false"';

/**
 * Stores a message from the app's contact form. The app tells success from failure by the reply alone: JSON `true`
 * when stored, the JSON string "false" when refused, whatever was wrong with the body or its declared type. With
 * mail forwarding on, the message is queued for the outbox in the same write.
 */
export async function contactFormRoute(app: FastifyInstance): Promise<void> {
  // Whatever the declared type, the body is read as text and must parse as JSON.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: MAX_CONTACT_BODY_BYTES }, (request, body, done) => {
    const parsed = parseContactBody(body as string);
    if (parsed === null) request.log.debug('contact form body is not JSON');
    done(null, parsed);
  });
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    if (error.code !== 'FST_ERR_CTP_INVALID_MEDIA_TYPE') throw error;
    request.log.debug('contact form body has an unreadable content type');
    return reply.code(200).type(JSON_TYPE).header('cache-control', 'no-store').send(REFUSED);
  });
  app.post<{ Body: ContactMessage }>(
    CATALOGUE_PATHS.contact,
    { schema: { body: contactMessageSchema }, attachValidation: true },
    async (request, reply) => {
      reply.type(JSON_TYPE).header('cache-control', 'no-store');
      if (request.validationError !== undefined) {
        // The validator names the rule a member broke, never its value.
        request.log.debug({ problem: request.validationError.message }, 'contact message refused');
        return reply.send(REFUSED);
      }
      const { name, email, message } = request.body;
      const outbox = app.mailOutbox;
      const id = app.catalogue.messageBox.store({ name, email, message }, new Date(), { mail: outbox !== undefined });
      request.log.info({ message_id: id }, 'contact message stored');
      // Mailing happens after the answer, so a slow or absent mail server never holds it up.
      outbox?.wake();
      return reply.send('true');
    },
  );
}
