/*
 * Takes pictures into the store, lists those no record uses, and deletes them on request. An
 * upload has to pass the form checks and then storePicture. The audit entry comes after the store
 * has accepted the change, so refused uploads and deletions are not recorded as done.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { PictureStore } from '../database/picture-store.js';
import { MAX_PICTURE_BYTES, storePicture, type PictureRefusal } from '../pictures/picture-pipeline.js';
import { StudioError } from '../studio-error.js';
import { audit } from './answers.js';

/**
 * Keyed by the PictureRefusal type, so a reason added there does not compile until it gets a
 * status here.
 */
const STATUS: Record<PictureRefusal, number> = {
  'too-large': 413,
  svg: 415,
  'not-a-picture': 415,
  'unsupported-format': 415,
  'too-many-pixels': 422,
  undecodable: 422,
};

const NameParams = Type.Object({ name: Type.String({ minLength: 1, maxLength: 300 }) });

/** Uploads (one file in the field `picture`, through the picture pipeline), the unused list and deletion. */
export const pictureRoutes: FastifyPluginAsyncTypebox<{ pictures: PictureStore; api: string }> = async (
  app,
  { pictures, api },
) => {
  app.post(`${api}/pictures`, async (request, reply) => {
    // Comes before request.file(), which works only on a multipart request.
    if (!request.isMultipart())
      throw new StudioError(415, 'send the picture as multipart/form-data in the field "picture"');
    const part = await request.file({ limits: { fileSize: MAX_PICTURE_BYTES, files: 1 } });
    if (part === undefined) throw new StudioError(400, 'picture: is required (one file in the field "picture")');
    // The field name is checked before the bytes are read, so a misnamed file is refused without
    // being buffered.
    if (part.fieldname !== 'picture')
      throw new StudioError(400, `${part.fieldname}: unknown field; send the file as "picture"`);
    // Throws a 413 past the size, and fails when the upload is cut off before its end.
    const bytes = await part.toBuffer();
    const stored = await storePicture(pictures, bytes);
    if (!stored.ok)
      throw new StudioError(STATUS[stored.reason], `picture: ${stored.message}`, [
        { field: 'picture', message: stored.message },
      ]);
    audit(request, 'create', { kind: 'picture', name: stored.name });
    return reply.code(201).send({ name: stored.name });
  });

  app.get(`${api}/pictures/unused`, async () => ({ items: pictures.unused() }));

  app.delete(`${api}/pictures/:name`, { schema: { params: NameParams } }, async (request, reply) => {
    // The store's answer picks the status: an unknown name gives 404, a picture still in use gives
    // 409 with its number of users, and anything else counts as deleted.
    const outcome = pictures.remove(request.params.name);
    if (outcome.status === 'not-found') throw new StudioError(404, 'no such picture');
    if (outcome.status === 'in-use') {
      throw new StudioError(409, `${outcome.count} record${outcome.count === 1 ? '' : 's'} use this picture`);
    }
    audit(request, 'delete', { kind: 'picture', name: request.params.name });
    return reply.code(204).send();
  });
};
