import type { FastifyReply, FastifyRequest } from 'fastify';
import { matchesIfNoneMatch } from './etag.js';
import type { Answer, AnswerCache } from './plugins/answer-cache.js';
import { COMPRESS_FROM_BYTES, preferredEncoding } from './plugins/compression.js';

export const JSON_TYPE = 'application/json; charset=utf-8';

function addVary(reply: FastifyReply, header: string): void {
  const vary = reply.getHeader('vary');
  reply.header('vary', vary === undefined ? header : `${String(vary)}, ${header}`);
}

/**
 * Headers of a JSON list that clients revalidate each time; true when the client holds this answer already. The
 * ETag names the content, whichever encoding it travels in.
 */
export function notModified(
  request: FastifyRequest,
  reply: FastifyReply,
  etag: string,
  cacheControl = 'no-cache',
): boolean {
  reply.header('cache-control', cacheControl).header('etag', etag);
  addVary(reply, 'Accept-Encoding');
  return matchesIfNoneMatch(request.headers['if-none-match'], etag);
}

/** Sends a kept answer in the encoding the client prefers, or 304 when the client holds the same body already. */
export async function sendAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  answers: AnswerCache,
  answer: Answer,
  options: { type?: string; cacheControl?: string; compress?: boolean } = {},
): Promise<FastifyReply> {
  if (notModified(request, reply, answer.etag, options.cacheControl)) return reply.code(304).send();
  const compress = options.compress !== false && answer.body.length >= COMPRESS_FROM_BYTES;
  const encoding = compress ? preferredEncoding(request) : undefined;
  reply.type(options.type ?? JSON_TYPE);
  if (encoding === undefined) return reply.send(answer.body);
  const body = await answers.encoded(answer, encoding);
  return reply.header('content-encoding', encoding).send(body);
}
