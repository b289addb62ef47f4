import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Outcome, Precondition, Saver } from '../database/catalogue-editor.js';
import { invalid, StudioError } from '../studio-error.js';

const ENTITY_TAG = /^\s*(W\/)?"[\x21\x23-\x7e]*"\s*$/;

/**
 * The versions `If-Match` names (weak tags never match: a save needs the very version); `required` refuses a
 * request without one (428), as a change must say which version it was made on.
 */
export function preconditionOf(request: FastifyRequest): Precondition;
export function preconditionOf(request: FastifyRequest, required: false): Precondition | undefined;
export function preconditionOf(request: FastifyRequest, required = true): Precondition | undefined {
  const header = request.headers['if-match'];
  if (header === undefined || header === '') {
    if (!required) return undefined;
    throw new StudioError(428, 'send If-Match with the ETag of the version the change was made on');
  }
  if (header.trim() === '*') return { any: true };
  const tags = header.split(',');
  if (!tags.every((tag) => ENTITY_TAG.test(tag))) {
    throw new StudioError(400, 'If-Match must be "*" or a list of ETags such as "abc"');
  }
  return { etags: tags.map((tag) => tag.trim()).filter((tag) => !tag.startsWith('W/')) };
}

export const saverOf = (request: FastifyRequest): Saver => ({ ...request.publisher, at: new Date() });

/** One audit line per change: what, which record, which version, by whom (uid); never the record's contents. */
export function audit(request: FastifyRequest, action: string, what: Record<string, unknown>): void {
  request.log.info({ audit: { action, ...what, publisher: request.publisher.uid } }, 'catalogue changed');
}

/**
 * The answer of a change: the record with its ETag (201 with `Location` when created), 204 for a deletion, 404,
 * 412 with the current record and its ETag, 400 naming the fields, 409 for a record still in use.
 */
export function sendOutcome<R>(
  reply: FastifyReply,
  outcome: Outcome<R>,
  what: { noun: string; location?: (record: R) => string },
): FastifyReply {
  switch (outcome.status) {
    case 'saved': {
      reply.header('etag', outcome.etag);
      if (outcome.created && what.location) reply.code(201).header('location', what.location(outcome.record));
      return reply.send(outcome.record);
    }
    case 'deleted':
      return reply.code(204).send();
    case 'not-found':
      throw new StudioError(404, `no such ${what.noun}`);
    case 'conflict':
      return reply
        .code(412)
        .header('etag', outcome.etag)
        .send({ error: `someone saved this ${what.noun} since: here it is as saved`, record: outcome.record });
    case 'invalid':
      throw invalid(outcome.problems);
    case 'in-use':
      throw new StudioError(409, `${outcome.count} recipe${outcome.count === 1 ? '' : 's'} use this ${what.noun}`);
  }
}
