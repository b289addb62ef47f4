import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { CATALOGUE_PATHS } from '../../../../contract/catalogue-api.js';
import { logRequestsAs } from '../../logging.js';
import { HttpError } from '../../replies/http-error.js';
import { PICTURE_CACHE_CONTROL, sendAnswer } from '../../replies/list-reply.js';
import type { Answer } from '../../plugins/answer-cache.js';

const SVG = 'image/svg+xml';

/**
 * Pictures come from the database by exact name, so no file path is built from the request: a name that tries to
 * leave the folder is just a name that is not stored. SVG pictures are kept with their compressed bytes, and a kept
 * one is answered without reading the database.
 */
export const pictureRoute: FastifyPluginAsyncTypebox = async (app) => {
  logRequestsAs(app, 'pictures');
  const { catalogue: db, answers } = app;
  const schema = { params: Type.Object({ name: Type.String() }) };
  app.get(`${CATALOGUE_PATHS.images}/:name`, { schema }, async (request, reply) => {
    const { name } = request.params;
    const key = `${CATALOGUE_PATHS.images}/${name}`;
    const revision = db.revision();
    let type = SVG;
    // Only SVG pictures are kept.
    let answer: Answer | undefined = answers.peek(revision, key);
    if (answer === undefined) {
      const picture = db.picture(name);
      if (picture === undefined) throw new HttpError(404, 'no such picture');
      type = picture.contentType;
      answer =
        type === SVG
          ? answers.get(revision, key, () => ({ revision, body: picture.bytes }))
          : { body: picture.bytes, etag: picture.etag, encoded: {} };
    }
    // SVG can carry script: opened on its own, it must not run with this server's origin.
    reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox");
    return sendAnswer(request, reply, answers, answer, {
      type,
      cacheControl: PICTURE_CACHE_CONTROL,
      compress: type === SVG,
    });
  });
};
