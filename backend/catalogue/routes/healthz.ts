import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { logRequestsAs } from '../logging.js';
import { JSON_TYPE } from '../replies/list-reply.js';

/**
 * For load balancers and uptime checks: 200 while both database files answer and a catalogue is imported, 503
 * otherwise. It tells the catalogue's revision and the process's uptime, nothing else.
 */
export const healthRoute: FastifyPluginAsyncTypebox = async (app) => {
  logRequestsAs(app, 'health');
  // Asked every few seconds: only warnings and errors of this route are logged.
  app.get('/healthz', { logLevel: 'warn' }, async (request, reply) => {
    reply.type(JSON_TYPE).header('cache-control', 'no-store');
    const uptime_seconds = Math.floor(process.uptime());
    let revision: string | undefined;
    try {
      revision = app.catalogue.revision();
      app.catalogue.messageBox.connection.pragma('user_version');
    } catch (error) {
      request.log.error({ err: error }, 'health check: a database file does not answer');
      return reply.code(503).send({ status: 'unavailable', problem: 'database unreachable', uptime_seconds });
    }
    if (revision === undefined) {
      return reply.code(503).send({ status: 'unavailable', problem: 'no catalogue imported', uptime_seconds });
    }
    return reply.send({ status: 'ok', revision, uptime_seconds });
  });
};
