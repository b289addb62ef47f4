import type { FastifyInstance } from 'fastify';
import { CATALOGUE_PATHS, CATALOGUE_QUERY_KEYS } from '../../../../contract/catalogue-api.js';
import { buildMatchExpression } from '../../database/search-expression.js';
import { strongEtag } from '../../etag.js';
import { sendListBody } from '../../list-reply.js';
import { querySchema } from '../../schemas/query.js';

/** Full-text search over the recipes, best matches first, at most `limit` of them. */
export async function searchRoute(app: FastifyInstance, options: { limit: number }): Promise<void> {
  const key = CATALOGUE_QUERY_KEYS.search;
  app.get<{ Querystring: Partial<Record<typeof key, string>> }>(
    CATALOGUE_PATHS.search,
    { schema: { querystring: querySchema(key) } },
    async (request, reply) => {
      const match = buildMatchExpression(request.query[key] ?? '');
      const body = JSON.stringify(match === undefined ? [] : app.catalogue.searchRecipes(match, options.limit));
      return sendListBody(request, reply, { body, etag: strongEtag(body) });
    },
  );
}
