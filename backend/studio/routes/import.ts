import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import type { CatalogueDatabase } from '../../catalogue/database/catalogue-database.js';
import type { CatalogueEditor } from '../database/catalogue-editor.js';
import { planImport } from '../import/studio-import.js';
import { MAX_PICTURE_BYTES } from '../pictures/picture-pipeline.js';
import { flagOf, ImportQuery } from '../schemas/query.js';
import { StudioError } from '../studio-error.js';
import { audit, saverOf } from './answers.js';

/** Largest catalogue file taken, as JSON. */
export const MAX_CATALOGUE_BYTES = 256 * 1024 * 1024;
const MAX_PICTURES = 10_000;

interface Upload {
  document: unknown;
  pictures: Map<string, Buffer>;
}

function parseCatalogue(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new StudioError(400, `catalogue: is not JSON (${(error as Error).message})`, [
      { field: 'catalogue', message: 'is not JSON' },
    ]);
  }
}

/** The catalogue file as a JSON body, or as the multipart file `catalogue` with its pictures as further files. */
async function readUpload(request: FastifyRequest): Promise<Upload> {
  if (!request.isMultipart()) return { document: request.body, pictures: new Map() };
  const pictures = new Map<string, Buffer>();
  let document: unknown;
  let sent = false;
  const parts = request.parts({ limits: { fileSize: MAX_CATALOGUE_BYTES, files: MAX_PICTURES + 1, fields: 0 } });
  for await (const part of parts) {
    if (part.type !== 'file') throw new StudioError(400, `${part.fieldname}: unknown field`);
    const bytes = await part.toBuffer();
    if (part.fieldname === 'catalogue') {
      document = parseCatalogue(bytes.toString('utf8'));
      sent = true;
    } else if (bytes.length > MAX_PICTURE_BYTES) {
      throw new StudioError(413, `${part.filename}: a picture may be at most ${MAX_PICTURE_BYTES / 1024 / 1024} MB`);
    } else {
      pictures.set(part.filename, bytes);
    }
  }
  if (!sent) throw new StudioError(400, 'catalogue: is required (the catalogue file in the field "catalogue")');
  return { document, pictures };
}

/**
 * Checks a catalogue file against the importer's rules and tells what it would change; with `dry_run=0` and no
 * problem found it replaces the catalogue, in one transaction, each changed record keeping its previous version.
 */
export const importRoute: FastifyPluginAsyncTypebox<{
  database: CatalogueDatabase;
  editor: CatalogueEditor;
  api: string;
}> = async (app, { database, editor, api }) => {
  app.post(
    `${api}/import`,
    { schema: { querystring: ImportQuery }, bodyLimit: MAX_CATALOGUE_BYTES },
    async (request, reply) => {
      const dryRun = flagOf(request.query.dry_run) ?? true;
      const upload = await readUpload(request);
      const report = planImport(database, editor, upload.document, upload.pictures, saverOf(request));
      if (!('apply' in report)) {
        const answer = { changes: report.changes, errors: report.errors };
        if (dryRun) return answer;
        return reply.code(422).send({ error: `${report.errors.length} problem(s): nothing imported`, ...answer });
      }
      if (!dryRun) {
        report.apply();
        audit(request, 'import', { recipes: report.changes.recipes, pictures: report.changes.pictures.added });
      }
      return { changes: report.changes, errors: report.errors };
    },
  );
};
