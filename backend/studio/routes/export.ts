import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import archiver from 'archiver';
import type { CatalogueDatabase } from '../../catalogue/database/catalogue-database.js';
import { catalogueText, exportCatalogue } from '../export/export.js';

/** The whole catalogue as a zip: `catalogue.json` in the import file's format, the pictures in `images/`. */
export const exportRoute: FastifyPluginAsyncTypebox<{ database: CatalogueDatabase; api: string }> = async (
  app,
  { database, api },
) => {
  app.get(`${api}/export`, async (request, reply) => {
    const exported = exportCatalogue(database);
    const zip = archiver('zip', { zlib: { level: 6 } });
    zip.on('warning', (warning) => request.log.warn({ code: warning.code }, 'export archive warning'));
    zip.append(catalogueText(exported.document), { name: 'catalogue.json' });
    // Pictures are compressed already.
    for (const picture of exported.pictures) zip.append(picture.bytes, { name: `images/${picture.name}`, store: true });
    void zip.finalize();
    request.log.info({ audit: { action: 'export', publisher: request.publisher.uid } }, 'catalogue exported');
    return reply
      .type('application/zip')
      .header('content-disposition', 'attachment; filename="catalogue.zip"')
      .send(zip);
  });
};
