import type { FastifyInstance } from 'fastify';
import { CATALOGUE_PATHS as paths, CATALOGUE_QUERY_KEYS as keys } from '../../../../contract/catalogue-api.js';
import type { CatalogueDatabase } from '../../database/catalogue-database.js';
import type { RecipeFilter } from '../../database/recipe-sql.js';
import { strongEtag } from '../../etag.js';
import { JSON_TYPE, notModified, sendAnswer } from '../../list-reply.js';
import { querySchema, type Query } from '../../schemas/query.js';

/** What one request asks for: a key naming the answer, and either records to serialize or a recipe list. */
type ListSource = { key: string } & (
  { records: (db: CatalogueDatabase) => unknown[] } | { recipes: RecipeFilter | undefined }
);

interface ListRoute {
  path: string;
  /** Query keys read: each at most once, each at most 500 characters. */
  keys: string[];
  source: (query: Partial<Record<string, string>>, raw: Query) => ListSource;
}

const whole = (records: (db: CatalogueDatabase) => unknown[]) => () => ({ key: '', records });

/** Answers `[]` for an absent key: the app always sends one, and no record has an empty id. */
const byKey =
  (key: typeof keys.category | typeof keys.chef) =>
  (query: Partial<Record<string, string>>): ListSource => {
    const id = query[key];
    return { key: `${key}=${id ?? ''}`, recipes: id === undefined ? undefined : { kind: key, id } };
  };

const ROUTES: ListRoute[] = [
  { path: paths.siteTexts, keys: [], source: whole((db) => db.siteTexts()) },
  { path: paths.categories, keys: [], source: whole((db) => db.categories()) },
  { path: paths.chefs, keys: [], source: whole((db) => db.chefs()) },
  { path: paths.recipesByCategory, keys: [keys.category], source: byKey(keys.category) },
  { path: paths.recipesByChef, keys: [keys.chef], source: byKey(keys.chef) },
  {
    // With `recipe` this is the list holding that one recipe; without, every recipe, or with `featured` (a hint
    // that other catalogue servers may ignore) only the featured ones.
    path: paths.recipes,
    keys: [keys.recipe],
    source: (query, raw) => {
      const id = query[keys.recipe];
      if (id !== undefined) return { key: `recipe=${id}`, recipes: { kind: 'recipe', id } };
      if (raw[keys.featured] !== undefined) return { key: 'featured', recipes: { kind: 'featured' } };
      return { key: 'all', recipes: { kind: 'all' } };
    },
  },
];

const streamEtag = (revision: string, key: string) => strongEtag(`${revision}\n${key}`);

/**
 * The catalogue's list documents: kept serialized (and compressed) per catalogue revision, so that a repeated
 * request costs no database round trip; long recipe lists are streamed from a snapshot instead.
 */
export async function listRoutes(app: FastifyInstance, options: { streamFromRecipes: number }): Promise<void> {
  const { catalogue: db, answers } = app;
  for (const route of ROUTES) {
    app.get<{ Querystring: Partial<Record<string, string>> }>(
      route.path,
      { schema: { querystring: querySchema(...route.keys) } },
      async (request, reply) => {
        const source = route.source(request.query, request.query as Query);
        const key = `${route.path}?${source.key}`;
        const revision = db.revision();
        const known = answers.knownEtag(revision, key);
        if (known !== undefined && notModified(request, reply, known)) return reply.code(304).send();

        const kept = answers.peek(revision, key);
        if (kept !== undefined) return sendAnswer(request, reply, answers, kept);
        if (
          'recipes' in source &&
          source.recipes !== undefined &&
          db.recipeCount(source.recipes) > options.streamFromRecipes
        ) {
          const streamed = db.streamRecipeList(source.recipes);
          if (streamed?.revision !== undefined) {
            const etag = streamEtag(streamed.revision, key);
            if (streamed.revision === revision) answers.rememberEtag(revision, key, etag);
            if (notModified(request, reply, etag)) {
              streamed.body.destroy();
              return reply.code(304).send();
            }
            // Compressed on the way, if the client asks.
            return reply.type(JSON_TYPE).send(streamed.body);
          }
        }
        const read = (): unknown[] => {
          if ('records' in source) return source.records(db);
          return source.recipes === undefined ? [] : db.recipeList(source.recipes);
        };
        // One read transaction, so that the revision names exactly the data the answer is built from.
        const answer = answers.get(revision, key, () =>
          db.reading(() => ({ revision: db.revision(), body: Buffer.from(JSON.stringify(read())) })),
        );
        return sendAnswer(request, reply, answers, answer);
      },
    );
  }
}
