import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Answer } from './answer-cache.js';
import { matchesIfNoneMatch } from './etag.js';

/** Sends a JSON list that clients revalidate each time: 304 when they hold the same body already. */
export function sendListAnswer(request: FastifyRequest, reply: FastifyReply, answer: Answer): FastifyReply {
  reply.header('cache-control', 'no-cache').header('etag', answer.etag);
  if (matchesIfNoneMatch(request.headers['if-none-match'], answer.etag)) return reply.code(304).send();
  return reply.type('application/json; charset=utf-8').send(answer.body);
}
