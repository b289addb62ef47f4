import { CATALOGUE_PATHS as paths, CATALOGUE_QUERY_KEYS as keys } from '../../../contract/catalogue-api.js';
import type { FastifyInstance } from 'fastify';
import type { CatalogueDatabase } from '../database.js';
import { strongEtag } from '../etag.js';
import { sendListAnswer } from '../list-reply.js';
import { queryValue } from '../query.js';
import { buildMatchExpression } from '../search.js';

/** Full-text search over the recipes, best matches first, at most `limit` of them. */
export function registerSearchRoute(app: FastifyInstance, db: CatalogueDatabase, limit: number): void {
  app.get(paths.search, async (request, reply) => {
    const match = buildMatchExpression(queryValue(request.query, keys.search) ?? '');
    const body = JSON.stringify(match === undefined ? [] : db.searchRecipes(match, limit));
    return sendListAnswer(request, reply, { body, etag: strongEtag(body) });
  });
}
