import type { FastifyInstance } from 'fastify';
import { buildMatchExpression } from '../../database/search-expression.js';
import { strongEtag } from '../../etag.js';
import { sendListBody } from '../../list-reply.js';
import { querySchema } from '../../schemas/query.js';

/** Full-text search over the recipes, best matches first, at most `limit` of them. */
export async function searchRoute(app: FastifyInstance, options: { limit: number }): Promise<void> {
  app.get<{ Querystring: { string?: string } }>(
    '/data_search.php',
    { schema: { querystring: querySchema('string') } },
    async (request, reply) => {
      const match = buildMatchExpression(request.query.string ?? '');
      const body = JSON.stringify(match === undefined ? [] : app.catalogue.searchRecipes(match, options.limit));
      return sendListBody(request, reply, { body, etag: strongEtag(body) });
    },
  );
}
