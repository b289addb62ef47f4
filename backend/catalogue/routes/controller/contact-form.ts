import rateLimit, { type FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyError } from 'fastify';
import { CATALOGUE_PATHS } from '../../../../contract/catalogue-api.js';
import { logRequestsAs } from '../../logging.js';
import { JSON_TYPE } from '../../replies/list-reply.js';
import { contactMessageSchema, parseContactBody } from '../../schemas/contact-message.js';
import { MAX_CONTACT_BODY_BYTES } from '../../schemas/limits.js';

const REFUSED = '"false"';
const TOO_MANY = 'FST_CONTACT_TOO_MANY';

export interface ContactLimit {
  /** Messages one client address may send per window. */
  max: number;
  windowMs: number;
  /** Where the counts are kept; this process when absent. */
  store?: FastifyRateLimitStoreCtor;
}

/**
 * Stores a message from the app's contact form. The app tells success from failure by the reply alone: JSON `true`
 * when stored, the JSON string "false" when refused, whatever was wrong with the body or its declared type. With
 * mail forwarding on, the message is queued for the outbox in the same write.
 */
export const contactFormRoute: FastifyPluginAsyncTypebox<{ limit?: ContactLimit }> = async (app, options) => {
  logRequestsAs(app, 'contact');
  const { limit } = options;
  if (limit !== undefined) {
    const warned = new Map<string, number>();
    // Counted before the body is read, so a flood costs little; the client address honours the trusted proxies.
    await app.register(rateLimit, {
      global: false,
      store: limit.store,
      // A counting failure must not cost a message: it is let through (the store logs why).
      skipOnError: true,
      errorResponseBuilder: (_request, context) =>
        Object.assign(new Error('too many messages'), { statusCode: context.statusCode, code: TOO_MANY }),
      // A warning once a window per address passing the limit (the address itself is not logged), so that a flood
      // does not flood the log.
      onExceeded: (request, key) => {
        const now = Date.now();
        if ((warned.get(key) ?? 0) > now) return request.log.debug('contact message refused: limit reached');
        if (warned.size >= 10_000) warned.clear();
        warned.set(key, now + limit.windowMs);
        request.log.warn('contact form limit reached by a client address');
      },
    });
  }
  // Whatever the declared type, the body is read as text and must parse as JSON.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: MAX_CONTACT_BODY_BYTES }, (request, body, done) => {
    const parsed = parseContactBody(String(body));
    if (parsed === null) request.log.debug('contact form body is not JSON');
    done(null, parsed);
  });
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    // The app knows only the refusal: it shows it for too many messages too, while the status and Retry-After
    // (set by the limit) tell other clients when to try again.
    if (error.code === TOO_MANY) {
      return reply.code(429).type(JSON_TYPE).header('cache-control', 'no-store').send(REFUSED);
    }
    if (error.code !== 'FST_ERR_CTP_INVALID_MEDIA_TYPE') throw error;
    request.log.debug('contact form body has an unreadable content type');
    return reply.code(200).type(JSON_TYPE).header('cache-control', 'no-store').send(REFUSED);
  });
  app.post(
    CATALOGUE_PATHS.contact,
    {
      schema: { body: contactMessageSchema },
      attachValidation: true,
      config: limit === undefined ? {} : { rateLimit: { max: limit.max, timeWindow: limit.windowMs } },
    },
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
};
