import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import { CATALOGUE_PATHS, CATALOGUE_QUERY_KEYS } from '../../../../contract/catalogue-api.js';
import { logRequestsAs } from '../../logging.js';
import { HttpError } from '../../replies/http-error.js';
import { PICTURE_CACHE_CONTROL, sendAnswer } from '../../replies/list-reply.js';
import type { Answer } from '../../plugins/answer-cache.js';
import { pictureWidthValue } from '../../schemas/query.js';
import { choosePicture } from './picture-choice.js';

const SVG = 'image/svg+xml';

/** SVG can carry script: opened on its own, it must not run with this server's origin. */
function sandbox(reply: FastifyReply): FastifyReply {
  return reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox");
}

/**
 * Pictures come from the database by exact name, so no file path is built from the request: a name that tries to
 * leave the folder is just a name that is not stored. SVG pictures are kept with their compressed bytes, and a kept
 * one is answered without reading the database. With a width, a picture that has copies is answered by the copy
 * that fits the width and the request's Accept best (`picture-choice.ts`), under the copy's own ETag.
 */
export const pictureRoute: FastifyPluginAsyncTypebox = async (app) => {
  logRequestsAs(app, 'pictures');
  const { catalogue: db, answers } = app;
  const schema = {
    params: Type.Object({ name: Type.String() }),
    querystring: Type.Object({ [CATALOGUE_QUERY_KEYS.width]: pictureWidthValue }),
  };
  app.get(`${CATALOGUE_PATHS.images}/:name`, { schema }, async (request, reply) => {
    const { name } = request.params;
    const width = request.query[CATALOGUE_QUERY_KEYS.width];
    const family = width === undefined ? [] : db.pictureFamily(name);
    const chosen = family.length > 1 ? choosePicture(name, family, Number(width), request.headers.accept) : undefined;
    if (chosen !== undefined) {
      const picture = db.picture(chosen.name);
      if (picture === undefined) throw new HttpError(404, 'no such picture');
      sandbox(reply).header('vary', 'Accept');
      const answer = { body: picture.bytes, etag: picture.etag, encoded: {} };
      return sendAnswer(request, reply, answers, answer, {
        type: picture.contentType,
        cacheControl: PICTURE_CACHE_CONTROL,
        compress: false,
      });
    }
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
    return sendAnswer(request, sandbox(reply), answers, answer, {
      type,
      cacheControl: PICTURE_CACHE_CONTROL,
      compress: type === SVG,
    });
  });
};
