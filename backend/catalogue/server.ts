import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { CatalogueDatabase } from './database.js';
import { HttpError } from './http-error.js';
import { loggerOptions, type LogOptions } from './logging.js';
import { MailOutbox, type MailSettings, type OutboxTiming } from './mail-outbox.js';
import { MailQueue } from './mail-queue.js';
import { parseQuery } from './query.js';
import { MAX_CONTACT_BODY_BYTES, registerContactRoute } from './routes/contact.js';
import { registerContentRoutes } from './routes/content.js';
import { registerImageRoute } from './routes/images.js';
import { registerSearchRoute } from './routes/search.js';

export interface CatalogueServerOptions {
  /** The server takes it over and closes it when it closes. */
  database: CatalogueDatabase;
  corsOrigins: readonly string[];
  /** Most recipes one search answers, best first. */
  searchLimit?: number;
  /** Memory for serialized list answers. */
  cacheBudgetBytes?: number;
  /** No log when absent. */
  log?: LogOptions;
  /** Forwards each stored contact message by mail when given. */
  mail?: { settings: MailSettings; timing?: OutboxTiming };
}

const DEFAULT_SEARCH_LIMIT = 100;
const DEFAULT_CACHE_BUDGET_BYTES = 64 * 1024 * 1024;

/** Status and text of a failure as the client sees it: request faults keep theirs, anything else is ours. */
function describeFailure(error: FastifyError | HttpError): { status: number; message: string } {
  const status = error.statusCode ?? 500;
  if ('code' in error && error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    return { status, message: `request body is larger than ${MAX_CONTACT_BODY_BYTES} bytes` };
  }
  if (status >= 400 && status < 500) return { status, message: error.message };
  return { status: 500, message: 'internal error' };
}

export function buildCatalogueServer(options: CatalogueServerOptions): FastifyInstance {
  const { database } = options;
  const app = Fastify({
    logger: loggerOptions(options.log),
    bodyLimit: MAX_CONTACT_BODY_BYTES,
    routerOptions: { querystringParser: parseQuery, maxParamLength: 500 },
  });

  app.register(cors, { origin: [...options.corsOrigins], methods: ['GET', 'HEAD', 'POST'] });
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });
  app.setErrorHandler<FastifyError | HttpError>((error, request, reply) => {
    const { status, message } = describeFailure(error);
    if (status >= 500) request.log.error(error);
    // By code only: a message may quote the refused input.
    else request.log.debug({ status, code: 'code' in error ? error.code : undefined }, 'request refused');
    return reply.code(status).type('application/json; charset=utf-8').send({ error: message });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).type('application/json; charset=utf-8').send({ error: 'not found' }),
  );

  registerContentRoutes(app, database, options.cacheBudgetBytes ?? DEFAULT_CACHE_BUDGET_BYTES);
  registerSearchRoute(app, database, options.searchLimit ?? DEFAULT_SEARCH_LIMIT);
  registerImageRoute(app, database);
  const { mail } = options;
  const outbox =
    mail === undefined
      ? undefined
      : new MailOutbox(new MailQueue(database.connection), mail.settings, app.log, mail.timing);
  registerContactRoute(app, database.inbox, outbox);

  // Messages left waiting by an earlier run go out once the server is up.
  app.addHook('onReady', async () => outbox?.wake());
  app.addHook('onClose', async () => {
    await outbox?.close();
    database.close();
  });
  return app;
}
