import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { CatalogueEditor } from '../database/catalogue-editor.js';
import { CategoryBody, ChefBody, FeaturedBody, RecipeBody, SiteTextsBody } from '../schemas/records.js';
import { flagOf, pageOf, PageQuery, RecipeListQuery } from '../schemas/query.js';
import { audit, preconditionOf, saverOf, sendOutcome } from './answers.js';
import { recordRoutes } from './records.js';

/** The catalogue's records under the studio API: lists, one record at a time, the site texts and the featured. */
export const catalogueRoutes: FastifyPluginAsyncTypebox<{ editor: CatalogueEditor; api: string }> = async (
  app,
  { editor, api },
) => {
  app.get(`${api}/recipes`, { schema: { querystring: RecipeListQuery } }, async (request) => {
    const { text, category, chef, featured, published } = request.query;
    return editor.recipeSummaries({
      text,
      category,
      chef,
      featured: flagOf(featured),
      published: flagOf(published),
      ...pageOf(request.query),
    });
  });
  for (const kind of ['category', 'chef'] as const) {
    app.get(
      `${api}/${kind === 'category' ? 'categories' : 'chefs'}`,
      { schema: { querystring: PageQuery } },
      async (request) => {
        const { offset, limit } = pageOf(request.query);
        return editor.list(kind, offset, limit);
      },
    );
  }
  await app.register(recordRoutes, { editor, kind: 'recipe', path: `${api}/recipes`, body: RecipeBody });
  await app.register(recordRoutes, { editor, kind: 'category', path: `${api}/categories`, body: CategoryBody });
  await app.register(recordRoutes, { editor, kind: 'chef', path: `${api}/chefs`, body: ChefBody });

  app.get(`${api}/site-texts`, async (_request, reply) => {
    const { record, etag } = editor.siteTexts();
    return reply.header('etag', etag).send(record);
  });
  app.put(`${api}/site-texts`, { schema: { body: SiteTextsBody } }, async (request, reply) => {
    const body = { st_aboutus: '', st_privacypolicy: '', st_termsofservice: '', ...request.body };
    const outcome = editor.saveSiteTexts(body, preconditionOf(request), saverOf(request));
    if (outcome.status === 'saved') audit(request, 'update', { kind: 'site', version: outcome.version });
    return sendOutcome(reply, outcome, { noun: 'text' });
  });

  app.get(`${api}/featured`, async (_request, reply) => {
    const { record, etag } = editor.featured();
    return reply.header('etag', etag).send(record);
  });
  // If-Match is taken when sent: the list is the order of a few recipes, each of which keeps its own history.
  app.put(`${api}/featured`, { schema: { body: FeaturedBody } }, async (request, reply) => {
    const outcome = editor.setFeatured(
      request.body.recipe_ids,
      preconditionOf(request, false) ?? { any: true },
      saverOf(request),
    );
    if (outcome.status === 'saved')
      audit(request, 'update', { kind: 'featured', recipes: request.body.recipe_ids.length });
    return sendOutcome(reply, outcome, { noun: 'list' });
  });
};
