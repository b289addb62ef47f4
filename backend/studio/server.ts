import { existsSync } from 'node:fs';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify from 'fastify';
import type { CatalogueDatabase } from '../catalogue/database/catalogue-database.js';
import { loggerOptions, type LogOptions } from '../catalogue/logging.js';
import type { Accounts } from './accounts/firebase-accounts.js';
import { CatalogueEditor } from './database/catalogue-editor.js';
import { PictureStore } from './database/picture-store.js';
import { errorsPlugin } from './plugins/errors.js';
import { publisherAuthPlugin } from './plugins/publisher-auth.js';
import { catalogueRoutes } from './routes/catalogue.js';
import { exportRoute } from './routes/export.js';
import { importRoute } from './routes/import.js';
import { meRoute } from './routes/me.js';
import { messageRoutes } from './routes/messages.js';
import { pageRoutes } from './routes/pages.js';
import { pictureRoutes } from './routes/pictures.js';

export const STUDIO_API = '/studio/api';
export const STUDIO_PAGE = '/studio/';

export interface StudioServerOptions {
  /** The catalogue file, opened for writing; the server takes it over and closes it when it closes. */
  database: CatalogueDatabase;
  accounts: Accounts;
  /** Origins of the studio page when it is not served from here (its development server). */
  corsOrigins: readonly string[];
  /** Folder of the built studio page; not served when absent or missing. */
  pageFolder?: string;
  /** Pages and pictures named by address may be fetched from loopback and private networks. */
  fetchPrivate?: boolean;
  /** No log when absent. */
  log?: LogOptions;
}

/** Record bodies: the largest a catalogue record may be (four HTML fragments at their limit), with room to spare. */
const BODY_LIMIT_BYTES = 4 * 1024 * 1024;

export function buildStudioServer(options: StudioServerOptions) {
  const app = Fastify({
    logger: loggerOptions(options.log),
    bodyLimit: BODY_LIMIT_BYTES,
    routerOptions: { maxParamLength: 1000 },
    // A body is taken as sent: nothing is coerced into shape, and an unknown field is refused, not dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
  }).withTypeProvider<TypeBoxTypeProvider>();

  const editor = new CatalogueEditor(options.database);
  const pictures = new PictureStore(options.database);
  app.addHook('onClose', async () => {
    options.database.close();
    await options.accounts.close();
  });

  app.register(errorsPlugin);
  // The page sends its ID token as a header, never a cookie: no credentials are allowed across origins.
  app.register(cors, {
    origin: [...options.corsOrigins],
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'If-Match'],
    exposedHeaders: ['ETag', 'Location'],
    credentials: false,
  });
  app.addHook('onSend', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff').header('referrer-policy', 'no-referrer');
    if (request.url.startsWith(STUDIO_API)) {
      reply
        .header('cache-control', 'no-store')
        .header('content-security-policy', "default-src 'none'; frame-ancestors 'none'");
    } else {
      reply.header('x-frame-options', 'DENY');
    }
  });
  app.register(multipart);
  app.register(publisherAuthPlugin, { accounts: options.accounts, publishers: editor.publishers, api: STUDIO_API });

  app.register(meRoute, { api: STUDIO_API });
  app.register(catalogueRoutes, { editor, api: STUDIO_API });
  app.register(pictureRoutes, { pictures, api: STUDIO_API });
  app.register(pageRoutes, { pictures, api: STUDIO_API, fetchPrivate: options.fetchPrivate ?? false });
  app.register(exportRoute, { database: options.database, api: STUDIO_API });
  app.register(importRoute, { database: options.database, editor, api: STUDIO_API });
  app.register(messageRoutes, { messages: options.database.messageBox, api: STUDIO_API });

  const { pageFolder } = options;
  if (pageFolder !== undefined && existsSync(pageFolder)) {
    app.get('/studio', (_request, reply) => reply.redirect(STUDIO_PAGE));
    app.register(
      async (page) => {
        page.register(fastifyStatic, { root: pageFolder, prefix: '/' });
        // The page's own addresses (a recipe's form, the inbox) are its index, which routes them itself.
        page.setNotFoundHandler((request, reply) =>
          request.url.startsWith(STUDIO_API) || request.method !== 'GET'
            ? reply.code(404).send({ error: 'not found' })
            : reply.sendFile('index.html'),
        );
      },
      { prefix: STUDIO_PAGE.slice(0, -1) },
    );
  }
  return app;
}
