import type { FastifyReply, FastifyRequest } from 'fastify';
import { matchesIfNoneMatch } from './etag.js';

/** Headers of a JSON list that clients revalidate each time; true when the client holds this answer already. */
export function notModified(request: FastifyRequest, reply: FastifyReply, etag: string): boolean {
  reply.header('cache-control', 'no-cache').header('etag', etag);
  return matchesIfNoneMatch(request.headers['if-none-match'], etag);
}

/** Sends a JSON list answer, or 304 when the client holds the same body already. */
export function sendListAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: { body: Buffer | string; etag: string },
): FastifyReply {
  if (notModified(request, reply, answer.etag)) return reply.code(304).send();
  return reply.type('application/json; charset=utf-8').send(answer.body);
}
