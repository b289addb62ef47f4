import type { FastifyInstance } from 'fastify';
import { CATALOGUE_PATHS } from '../../../../contract/catalogue-api.js';
import { HttpError } from '../../http-error.js';
import { PICTURE_CACHE_CONTROL, sendAnswer } from '../../list-reply.js';

const SVG = 'image/svg+xml';

/**
 * Pictures come from the database by exact name, so no file path is built from the request: a name that tries to
 * leave the folder is just a name that is not stored. SVG pictures are kept with their compressed bytes.
 */
export async function pictureRoute(app: FastifyInstance): Promise<void> {
  const { catalogue: db, answers } = app;
  app.get<{ Params: { name: string } }>(`${CATALOGUE_PATHS.images}/:name`, async (request, reply) => {
    const { name } = request.params;
    const revision = db.revision();
    const picture = db.picture(name);
    if (picture === undefined) throw new HttpError(404, 'no such picture');
    // SVG can carry script: opened on its own, it must not run with this server's origin.
    reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox");
    const answer =
      picture.contentType === SVG
        ? answers.get(revision, `${CATALOGUE_PATHS.images}/${name}`, () => ({ revision, body: picture.bytes }))
        : { body: picture.bytes, etag: picture.etag, encoded: {} };
    return sendAnswer(request, reply, answers, answer, {
      type: picture.contentType,
      cacheControl: PICTURE_CACHE_CONTROL,
      compress: picture.contentType === SVG,
    });
  });
}
