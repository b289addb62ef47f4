import { CATALOGUE_PATHS as paths, CATALOGUE_QUERY_KEYS as keys } from '../../../contract/catalogue-api.js';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { AnswerCache } from '../answer-cache.js';
import type { CatalogueDatabase } from '../database.js';
import { notModified, sendListAnswer } from '../list-reply.js';
import { queryValue } from '../query.js';

type ListSource = (db: CatalogueDatabase, request: FastifyRequest) => { key: string; list: () => unknown[] };

/** Answers `[]` for an absent key: the app always sends one, and no record has an empty id. */
const byKey =
  (key: string, read: (db: CatalogueDatabase, id: string) => unknown[]): ListSource =>
  (db, request) => {
    const id = queryValue(request.query, key);
    return { key: `${key}=${id ?? ''}`, list: () => (id === undefined ? [] : read(db, id)) };
  };

const whole =
  (read: (db: CatalogueDatabase) => unknown[]): ListSource =>
  (db) => ({ key: '', list: () => read(db) });

const ROUTES: Record<string, ListSource> = {
  [paths.siteTexts]: whole((db) => db.siteTexts()),
  [paths.categories]: whole((db) => db.categories()),
  [paths.chefs]: whole((db) => db.chefs()),
  [paths.recipesByCategory]: byKey(keys.category, (db, id) => db.recipesByCategory(id)),
  [paths.recipesByChef]: byKey(keys.chef, (db, id) => db.recipesByChef(id)),
  // With `recipe` this is the list holding that one recipe; without, every recipe.
  [paths.recipes]: (db, request) => {
    const id = queryValue(request.query, keys.recipe);
    if (id === undefined) return { key: 'all', list: () => db.recipes() };
    return { key: `recipe=${id}`, list: () => db.recipeById(id) };
  },
};

/** The catalogue's list documents, served from a cache of serialized answers per catalogue revision. */
export function registerContentRoutes(app: FastifyInstance, db: CatalogueDatabase, cacheBudgetBytes: number): void {
  const cache = new AnswerCache(cacheBudgetBytes);
  for (const [path, source] of Object.entries(ROUTES)) {
    app.get(path, async (request: FastifyRequest, reply: FastifyReply) => {
      const { key, list } = source(db, request);
      const cacheKey = `${path}?${key}`;
      // One read transaction, so that the revision names exactly the data the answer is built from.
      return db.reading(() => {
        const revision = db.revision();
        const known = cache.knownEtag(revision, cacheKey);
        if (known !== undefined && notModified(request, reply, known)) return reply.code(304).send();
        return sendListAnswer(request, reply, cache.get(revision, cacheKey, list));
      });
    });
  }
}
