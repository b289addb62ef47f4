import { CATALOGUE_PATHS } from '../../../contract/catalogue-api.js';
import type { FastifyInstance } from 'fastify';
import type { CatalogueDatabase } from '../database.js';
import { matchesIfNoneMatch } from '../etag.js';
import { HttpError } from '../http-error.js';

/**
 * Pictures come from the database by exact name, so no file path is built from the request: a name that tries to
 * leave the folder is just a name that is not stored.
 */
export function registerImageRoute(app: FastifyInstance, db: CatalogueDatabase): void {
  app.get<{ Params: { name: string } }>(`${CATALOGUE_PATHS.images}/:name`, async (request, reply) => {
    const picture = db.picture(request.params.name);
    if (picture === undefined) throw new HttpError(404, 'no such picture');
    reply
      .header('cache-control', 'public, max-age=86400')
      .header('etag', picture.etag)
      // SVG can carry script: opened on its own, it must not run with this server's origin.
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox");
    if (matchesIfNoneMatch(request.headers['if-none-match'], picture.etag)) return reply.code(304).send();
    return reply.type(picture.contentType).send(picture.bytes);
  });
}
