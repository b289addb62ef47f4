import type { Readable } from 'node:stream';
import type { FastifyPluginAsyncTypebox, TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  FastifyReply,
  FastifyRequest,
  RawRequestDefaultExpression,
  RawServerDefault,
  RouteGenericInterface,
} from 'fastify';
import { Type, type TObject } from 'typebox';
import { CATALOGUE_PATHS as paths, CATALOGUE_QUERY_KEYS as keys } from '../../../../contract/catalogue-api.js';
import type { RecipeFilter } from '../../database/recipe-sql.js';
import { logRequestsAs } from '../../logging.js';
import type { Answer } from '../../plugins/answer-cache.js';
import { strongEtag } from '../../replies/etag.js';
import { JSON_TYPE, notModified, sendBody } from '../../replies/list-reply.js';
import { queryFlag, queryValue } from '../../schemas/query.js';

/** What one request asks for: a key naming the answer, and either records to serialize or a recipe list. */
type ListSource = { key: string } & ({ records: () => unknown[] } | { recipes: RecipeFilter | undefined });

/** A list's body: kept serialized, or read a page at a time from a snapshot; each with its ETag. */
type ListBody = { etag: string } & ({ kept: Answer } | { stream: Readable });

/** The ETag a list is answered with, known before its body is read, and the body, read only when it is sent. */
interface ListAnswer {
  etag: string;
  body: () => ListBody;
}

/** The query of a route whose query schema is `Q`, as the route's handler sees it. */
type QueryOf<Q extends TObject> = FastifyRequest<
  RouteGenericInterface,
  RawServerDefault,
  RawRequestDefaultExpression,
  { querystring: Q },
  TypeBoxTypeProvider
>['query'];

const streamEtag = (revision: string | undefined, key: string) => strongEtag(`${revision}\n${key}`);

/**
 * The catalogue's list documents: kept serialized (and compressed) per catalogue revision, so that a repeated
 * request costs no database round trip; long recipe lists are streamed from a snapshot instead.
 */
export const listRoutes: FastifyPluginAsyncTypebox<{ streamFromRecipes: number }> = async (app, options) => {
  logRequestsAs(app, 'lists');
  const { catalogue: db, answers } = app;

  /** Read in one transaction, so that the revision names exactly the data the answer is built from. */
  const built = (revision: string | undefined, key: string, source: ListSource): ListBody => {
    const read = (): unknown[] => {
      if ('records' in source) return source.records();
      return source.recipes === undefined ? [] : db.recipeList(source.recipes);
    };
    const kept = answers.get(revision, key, () =>
      db.reading(() => ({ revision: db.revision(), body: Buffer.from(JSON.stringify(read())) })),
    );
    return { etag: kept.etag, kept };
  };

  /** A long list from a snapshot of its own: the ETag sent is the one of the catalogue the snapshot holds. */
  const streamed = (revision: string | undefined, key: string, filter: RecipeFilter): ListBody => {
    const snapshot = db.streamRecipeList(filter);
    if (snapshot === undefined) return built(revision, key, { key, recipes: filter });
    return { etag: streamEtag(snapshot.revision, key), stream: snapshot.body };
  };

  /** Reads the list unless it is long: a long one is counted here, and read only once it is sent. */
  const fresh = (revision: string | undefined, key: string, source: ListSource): ListAnswer => {
    if ('recipes' in source && source.recipes !== undefined) {
      const filter = source.recipes;
      if (db.recipeCount(filter) > options.streamFromRecipes) {
        const etag = streamEtag(revision, key);
        answers.rememberEtag(revision, key, etag);
        return { etag, body: () => streamed(revision, key, filter) };
      }
    }
    const body = built(revision, key, source);
    return { etag: body.etag, body: () => body };
  };

  const listAnswer = (revision: string | undefined, key: string, source: ListSource): ListAnswer => {
    const kept = answers.peek(revision, key);
    if (kept !== undefined) return { etag: kept.etag, body: () => ({ etag: kept.etag, kept }) };
    // The ETags of lists too long to keep are remembered, so that revalidating one reads nothing.
    const known = answers.knownEtag(revision, key);
    if (known !== undefined) return { etag: known, body: () => fresh(revision, key, source).body() };
    return fresh(revision, key, source);
  };

  const answer = async (request: FastifyRequest, reply: FastifyReply, path: string, source: ListSource) => {
    const key = `${path}?${source.key}`;
    const list = listAnswer(db.revision(), key, source);
    if (notModified(request, reply, list.etag)) return reply.code(304).send();
    const body = list.body();
    // An import came in between: the body is of the newer catalogue.
    if (body.etag !== list.etag) reply.header('etag', body.etag);
    // A long list is compressed on the way, if the client asks.
    if ('stream' in body) return reply.type(JSON_TYPE).send(body.stream);
    return sendBody(request, reply, answers, body.kept);
  };

  const list = <Q extends TObject>(path: string, querystring: Q, source: (query: QueryOf<Q>) => ListSource) =>
    app.get(path, { schema: { querystring } }, (request, reply) => answer(request, reply, path, source(request.query)));

  /** A list that reads no query key. */
  const whole = (path: string, records: () => unknown[]) => list(path, Type.Object({}), () => ({ key: '', records }));
  /** Answers `[]` for an absent key: the app always sends one, and no record has an empty id. */
  const byKey = (kind: typeof keys.category | typeof keys.chef, id: string | undefined): ListSource => ({
    key: `${kind}=${id ?? ''}`,
    recipes: id === undefined ? undefined : { kind, id },
  });

  whole(paths.siteTexts, () => db.siteTexts());
  whole(paths.categories, () => db.categories());
  whole(paths.chefs, () => db.chefs());
  list(paths.recipesByCategory, Type.Object({ [keys.category]: queryValue }), (query) =>
    byKey(keys.category, query.category),
  );
  list(paths.recipesByChef, Type.Object({ [keys.chef]: queryValue }), (query) => byKey(keys.chef, query.chef));
  // With `recipe` this is the list holding that one recipe; without, every recipe, or with `featured` (a hint that
  // other catalogue servers may ignore, whatever its value) only the featured ones.
  list(
    paths.recipes,
    Type.Object({ [keys.recipe]: queryValue, [keys.featured]: queryFlag }),
    ({ recipe, featured }) => {
      if (recipe !== undefined) return { key: `recipe=${recipe}`, recipes: { kind: 'recipe', id: recipe } };
      if (featured !== undefined) return { key: 'featured', recipes: { kind: 'featured' } };
      return { key: 'all', recipes: { kind: 'all' } };
    },
  );
};
