import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { FETCH_MAX_BYTES } from '../../catalogue/import/pages/guarded-fetch.js';
import { reportPage } from '../../catalogue/import/pages/page-files.js';
import type { PictureStore } from '../database/picture-store.js';
import { fetchPicture, isPageAddress, readAddress } from '../pages/page-import.js';
import { StudioError } from '../studio-error.js';
import { audit } from './answers.js';

// "Import from a web page": the studio page asks for a page read (fetched here by its address, or uploaded as a
// saved file) and gets the recipe and the catalogue record it would be, to edit and save as usual; the picture is
// fetched here too, through the picture pipeline.

const AddressBody = Type.Object(
  { url: Type.String({ minLength: 1, maxLength: 4096 }) },
  { additionalProperties: false },
);

export const pageRoutes: FastifyPluginAsyncTypebox<{
  pictures: PictureStore;
  api: string;
  fetchPrivate: boolean;
}> = async (app, { pictures, api, fetchPrivate }) => {
  app.post(`${api}/pages/read`, async (request, reply) => {
    let report;
    if (request.isMultipart()) {
      const part = await request.file({ limits: { fileSize: FETCH_MAX_BYTES, files: 1 } });
      if (part === undefined) throw new StudioError(400, 'page: is required (one file in the field "page")');
      if (part.fieldname !== 'page')
        throw new StudioError(400, `${part.fieldname}: unknown field; send the file as "page"`);
      report = reportPage(await part.toBuffer());
    } else {
      const body = request.body as { url?: unknown } | undefined;
      if (!body || typeof body.url !== 'string' || Object.keys(body).length !== 1) {
        throw new StudioError(400, 'url: send {"url": "https://…"} or the saved page as multipart field "page"');
      }
      ({ report } = await readAddress(checkedAddress(body.url), fetchPrivate));
    }
    if (!report.ok) return reply.code(422).send({ ok: false, reason: report.reason });
    return { ok: true, recipe: report.recipe, entry: report.entry };
  });

  app.post(`${api}/pages/picture`, { schema: { body: AddressBody } }, async (request, reply) => {
    const picture = await fetchPicture(checkedAddress(request.body.url), fetchPrivate);
    if (!picture.ok) throw new StudioError(422, picture.reason);
    pictures.add(picture.prepared.pictures);
    audit(request, 'create', { kind: 'picture', name: picture.prepared.name });
    return reply.code(201).send({ name: picture.prepared.name });
  });
};

/** Only page addresses: a file name or any other scheme is not fetched from here. */
function checkedAddress(url: string): string {
  if (!isPageAddress(url)) throw new StudioError(400, 'url: must be an http:// or https:// address');
  return url;
}
