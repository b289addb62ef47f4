import { createServer } from 'node:http';
import cors from '@fastify/cors';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify from 'fastify';
import type { CatalogueDatabase } from './database/catalogue-database.js';
import { loggerOptions, logRequestsAs, moduleLog, type LogOptions } from './logging.js';
import type { MailSettings, OutboxTiming } from './mail/outbox.js';
import { answerCachePlugin } from './plugins/answer-cache.js';
import { compressionPlugin } from './plugins/compression.js';
import { databasePlugin } from './plugins/database.js';
import { errorsPlugin } from './plugins/errors.js';
import { mailOutboxPlugin } from './plugins/mail-outbox.js';
import { securityHeadersPlugin } from './plugins/security-headers.js';
import { contactFormRoute } from './routes/controller/contact-form.js';
import { healthRoute } from './routes/healthz.js';
import { pictureRoute } from './routes/images/pictures.js';
import { listRoutes } from './routes/json/lists.js';
import { searchRoute } from './routes/json/search.js';
import { MAX_CONTACT_BODY_BYTES } from './schemas/limits.js';
import { maxTextLengthKeyword, parseQuery } from './schemas/query.js';
import { primaryRateStore } from './cluster/shared-rate-limit.js';

export interface CatalogueServerOptions {
  /** The server takes it over and closes it when it closes. */
  database: CatalogueDatabase;
  corsOrigins: readonly string[];
  /** Most recipes one search answers, best first. */
  searchLimit?: number;
  /** Memory for serialized answers. */
  cacheBudgetBytes?: number;
  /** Recipe lists longer than this are read and sent a page at a time instead of being built and kept whole. */
  streamFromRecipes?: number;
  /** A request whose headers and body have not all arrived after this long is answered 408 and cut. */
  requestTimeoutMs?: number;
  /** No log when absent. */
  log?: LogOptions;
  /** Forwards each stored contact message by mail when given. */
  mail?: { settings: MailSettings; timing?: OutboxTiming };
  /**
   * Contact messages one client address may send per window; no limit when absent. With `counted: 'primary'` (a
   * worker process) the counts are kept by the primary process, shared by all workers.
   */
  contactLimit?: { max: number; windowMs: number; counted: 'here' | 'primary' };
  /** Reverse proxies whose X-Forwarded-For names the client (addresses or CIDR ranges); none when absent. */
  trustedProxies?: readonly string[];
  /** Reached over HTTPS only: answers carry HSTS. */
  behindHttps?: boolean;
}

const DEFAULT_SEARCH_LIMIT = 100;
const DEFAULT_CACHE_BUDGET_BYTES = 48 * 1024 * 1024;
const DEFAULT_STREAM_FROM_RECIPES = 1000;
const DEFAULT_REQUEST_TIMEOUT_MS = 10_000;
// Fastify's own default: longer than the usual client's idle connection lifetime.
const KEEP_ALIVE_TIMEOUT_MS = 72_000;

/** The catalogue server's Fastify app: its routes take their types from their TypeBox schemas. */
export type CatalogueServer = ReturnType<typeof buildCatalogueServer>;

export function buildCatalogueServer(options: CatalogueServerOptions) {
  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: loggerOptions(options.log),
    trustProxy: options.trustedProxies?.length ? [...options.trustedProxies] : false,
    bodyLimit: MAX_CONTACT_BODY_BYTES,
    routerOptions: { querystringParser: parseQuery, maxParamLength: 500 },
    // Query values are strings or lists as parsed, message members as sent: nothing is coerced into shape.
    ajv: {
      customOptions: { coerceTypes: false, unicodeRegExp: false },
      plugins: [(ajv) => ajv.addKeyword(maxTextLengthKeyword)],
    },
    serverFactory: (handler) => {
      const server = createServer(
        {
          requestTimeout,
          headersTimeout: requestTimeout,
          connectionsCheckingInterval: Math.min(1000, requestTimeout / 2),
        },
        handler,
      );
      server.keepAliveTimeout = KEEP_ALIVE_TIMEOUT_MS;
      return server;
    },
  }).withTypeProvider<TypeBoxTypeProvider>();

  // Requests no route takes (unknown addresses, CORS preflights); each route file names its own.
  logRequestsAs(app, 'server');
  app.register(databasePlugin, { database: options.database });
  app.register(mailOutboxPlugin, { mail: options.mail });
  app.register(answerCachePlugin, { budgetBytes: options.cacheBudgetBytes ?? DEFAULT_CACHE_BUDGET_BYTES });
  app.register(compressionPlugin);
  app.register(errorsPlugin);
  app.register(securityHeadersPlugin, { behindHttps: options.behindHttps ?? false });
  app.register(cors, { origin: [...options.corsOrigins], methods: ['GET', 'HEAD', 'POST'] });

  // Each route file holds the addresses of one URL folder; the addresses themselves come from the contract.
  app.register(listRoutes, { streamFromRecipes: options.streamFromRecipes ?? DEFAULT_STREAM_FROM_RECIPES });
  app.register(searchRoute, { limit: options.searchLimit ?? DEFAULT_SEARCH_LIMIT });
  app.register(pictureRoute);
  const { contactLimit } = options;
  app.register(contactFormRoute, {
    limit: contactLimit && {
      max: contactLimit.max,
      windowMs: contactLimit.windowMs,
      store: contactLimit.counted === 'primary' ? primaryRateStore(moduleLog(app.log, 'rate-limit')) : undefined,
    },
  });
  app.register(healthRoute);
  return app;
}
