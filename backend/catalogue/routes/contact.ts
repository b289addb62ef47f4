import { CATALOGUE_PATHS } from '../../../contract/catalogue-api.js';
import type { FastifyInstance } from 'fastify';
import { readContactMessage } from '../contact.js';
import type { CatalogueDatabase } from '../database.js';

export const MAX_CONTACT_BODY_BYTES = 16 * 1024;

/**
 * Stores a message from the app's contact form. The app tells success from failure by the reply alone: JSON `true`
 * when stored, the JSON string "false" when refused.
 */
export function registerContactRoute(app: FastifyInstance, db: CatalogueDatabase): void {
  app.register(async (scope) => {
    // Whatever the declared type, the body is read as text and must parse as JSON.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'string', bodyLimit: MAX_CONTACT_BODY_BYTES }, (_request, body, done) =>
      done(null, body),
    );
    scope.post(CATALOGUE_PATHS.contact, async (request, reply) => {
      reply.type('application/json; charset=utf-8').header('cache-control', 'no-store');
      const message = typeof request.body === 'string' ? readContactMessage(request.body) : undefined;
      if (message === undefined) return reply.send('"false"');
      db.addContactMessage(message, new Date());
      return reply.send('true');
    });
  });
}
