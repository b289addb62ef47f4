import type { FastifyInstance } from 'fastify';
import { CATALOGUE_PATHS, CATALOGUE_QUERY_KEYS } from '../../../../contract/catalogue-api.js';
import { buildSearchQuery, searchQueryKey } from '../../database/search-expression.js';
import { sendAnswer } from '../../list-reply.js';
import { querySchema } from '../../schemas/query.js';

/**
 * Full-text search over the recipes, best matches first, at most `limit` of them. Answers are kept per catalogue
 * revision by the words searched for: texts typed a letter at a time ("s", "so", "sou") recur across users.
 */
export async function searchRoute(app: FastifyInstance, options: { limit: number }): Promise<void> {
  const { catalogue: db, searchAnswers: answers } = app;
  const key = CATALOGUE_QUERY_KEYS.search;
  app.get<{ Querystring: Partial<Record<typeof key, string>> }>(
    CATALOGUE_PATHS.search,
    { schema: { querystring: querySchema(key) } },
    async (request, reply) => {
      const query = buildSearchQuery(request.query[key] ?? '');
      const revision = db.revision();
      const answer = answers.get(revision, `${CATALOGUE_PATHS.search}?${searchQueryKey(query)}`, () =>
        db.reading(() => ({
          revision: db.revision(),
          body: Buffer.from(JSON.stringify(query === undefined ? [] : db.searchRecipes(query, options.limit))),
        })),
      );
      return sendAnswer(request, reply, answers, answer);
    },
  );
}
