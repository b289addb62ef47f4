/*
 * Builds the same six routes for whichever record kind the options name; KIND_TABLES tells which
 * field holds that kind's id. The writing routes hand the editor the body or version, the
 * precondition and the saver, audit the outcome only if something changed, and leave the reply to
 * sendOutcome. The reading routes answer directly, with a 404 for an unknown record.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { TObject } from 'typebox';
import type { CatalogueEditor } from '../database/catalogue-editor.js';
import { KIND_TABLES, type EditedKind } from '../database/record-kinds.js';
import { IdParams, RestoreBody } from '../schemas/records.js';
import { StudioError } from '../studio-error.js';
import { audit, preconditionOf, saverOf, sendOutcome } from './answers.js';

export interface RecordRouteOptions {
  editor: CatalogueEditor;
  kind: EditedKind;
  /** The address of the kind's list: `/studio/api/recipes`. */
  path: string;
  /**
   * Checks the bodies of both POST and PUT, so it also decides whether a client may send the id
   * field at all.
   */
  body: TObject;
}

/**
 * One record of a kind: read, create, save, delete, its history and a restore. A save names the version it was
 * made on (`If-Match`), so that two publishers never overwrite each other unknowingly.
 */
export const recordRoutes: FastifyPluginAsyncTypebox<RecordRouteOptions> = async (app, options) => {
  const { editor, kind, path } = options;
  const table = KIND_TABLES[kind];
  const noun = kind;
  const idOf = (record: object) => String((record as Record<string, unknown>)[table.idField]);
  // An id may hold characters that mean something in a path, so it is encoded: "a/b" becomes
  // "a%2Fb".
  const location = (record: object) => `${path}/${encodeURIComponent(idOf(record))}`;
  const params = { params: IdParams };

  app.get(`${path}/:id`, { schema: params }, async (request, reply) => {
    const found = editor.read(kind, request.params.id);
    if (found === undefined) throw new StudioError(404, `no such ${noun}`);
    return reply.header('etag', found.etag).send(found.record);
  });

  app.post(path, { schema: { body: options.body } }, async (request, reply) => {
    // A copy, so that taking the id out leaves the parsed request body as it was.
    const body = { ...request.body } as Record<string, unknown>;
    const id = body[table.idField];
    delete body[table.idField];
    // A missing or empty id is passed as undefined. So is the precondition, as a new record has no
    // earlier version to be based on.
    const outcome = editor.save(
      kind,
      typeof id === 'string' && id !== '' ? id : undefined,
      body,
      undefined,
      saverOf(request),
    );
    if (outcome.status === 'saved')
      audit(request, 'create', { kind, id: idOf(outcome.record), version: outcome.version });
    return sendOutcome(reply, outcome, { noun, location });
  });

  app.put(`${path}/:id`, { schema: { ...params, body: options.body } }, async (request, reply) => {
    const { id } = request.params;
    const body = { ...request.body } as Record<string, unknown>;
    // The body may repeat the id of the address but not contradict it, so a save cannot rename a
    // record: a PUT to "borscht" carrying the id "sushi" gets a 400.
    if (body[table.idField] !== undefined && body[table.idField] !== id) {
      throw new StudioError(400, `${table.idField}: must be the id of the address, "${id}"`, [
        { field: table.idField, message: `must be the id of the address` },
      ]);
    }
    delete body[table.idField];
    const outcome = editor.save(kind, id, body, preconditionOf(request), saverOf(request));
    if (outcome.status === 'saved') audit(request, 'update', { kind, id, version: outcome.version });
    return sendOutcome(reply, outcome, { noun });
  });

  app.delete(`${path}/:id`, { schema: params }, async (request, reply) => {
    const { id } = request.params;
    const outcome = editor.remove(kind, id, preconditionOf(request), saverOf(request));
    if (outcome.status === 'deleted') audit(request, 'delete', { kind, id, version: outcome.version });
    return sendOutcome(reply, outcome, { noun });
  });

  app.get(`${path}/:id/history`, { schema: params }, async (request) => {
    const entries = editor.history.entries(kind, request.params.id);
    // An empty history does not prove that the record is missing, so the editor is asked before a
    // 404. Entries that do exist are returned even if the record itself can no longer be read.
    if (entries.length === 0 && editor.read(kind, request.params.id) === undefined) {
      throw new StudioError(404, `no such ${noun}`);
    }
    return entries;
  });

  app.post(`${path}/:id/restore`, { schema: { ...params, body: RestoreBody } }, async (request, reply) => {
    const { id } = request.params;
    const { version } = request.body;
    const outcome = editor.restore(kind, id, version, preconditionOf(request, false), saverOf(request));
    // Answered here and not by sendOutcome, so that the message can name the version asked for.
    if (outcome.status === 'not-found') throw new StudioError(404, `no version ${version} of this ${noun}`);
    // `from` is the version that was asked for, `version` the one the record has after the
    // restore.
    if (outcome.status === 'saved') audit(request, 'restore', { kind, id, version: outcome.version, from: version });
    return sendOutcome(reply, outcome, { noun, location });
  });
};
