import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { CATALOGUE_PATHS, CATALOGUE_QUERY_KEYS } from '../../../../contract/catalogue-api.js';
import { buildSearchQuery, searchQueryKey } from '../../database/search-expression.js';
import { logRequestsAs } from '../../logging.js';
import { sendAnswer } from '../../replies/list-reply.js';
import { queryValue } from '../../schemas/query.js';

/**
 * Full-text search over the recipes, best matches first, at most `limit` of them. Answers are kept per catalogue
 * revision by the words searched for: texts typed a letter at a time ("s", "so", "sou") recur across users.
 */
export const searchRoute: FastifyPluginAsyncTypebox<{ limit: number }> = async (app, options) => {
  logRequestsAs(app, 'search');
  const { catalogue: db, searchAnswers: answers } = app;
  const key = CATALOGUE_QUERY_KEYS.search;
  app.get(
    CATALOGUE_PATHS.search,
    { schema: { querystring: Type.Object({ [key]: queryValue }) } },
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
};
