import type { FastifyInstance } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import type { CatalogueDatabase } from '../database/catalogue-database.js';

declare module 'fastify' {
  interface FastifyInstance {
    catalogue: CatalogueDatabase;
  }
}

/** The catalogue database as `app.catalogue`; the server takes it over and closes it when it closes. */
export const databasePlugin = fastifyPlugin(
  async (app: FastifyInstance, options: { database: CatalogueDatabase }) => {
    app.decorate('catalogue', options.database);
    app.addHook('onClose', async () => options.database.close());
  },
  { name: 'catalogue-database' },
);
