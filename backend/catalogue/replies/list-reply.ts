import type { FastifyReply, FastifyRequest } from 'fastify';
import { matchesIfNoneMatch } from './etag.js';
import type { Answer, AnswerCache } from '../plugins/answer-cache.js';
import { COMPRESS_FROM_BYTES, preferredEncoding } from '../plugins/compression.js';

export const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Lists and searches: a client revalidates every time (its ETag makes that a 304), while a shared cache in front
 * (a CDN or a reverse proxy) may answer from its copy for a minute, and with a stale copy for five more minutes
 * while it revalidates. An import shows everywhere within six minutes.
 */
export const LIST_CACHE_CONTROL = 'public, max-age=0, s-maxage=60, stale-while-revalidate=300';

/** Pictures: a day everywhere, and a week more from a stale copy while a shared cache revalidates. */
export const PICTURE_CACHE_CONTROL = 'public, max-age=86400, s-maxage=86400, stale-while-revalidate=604800';

/** Names `header` in Vary once, however often an answer's headers are set on the way. */
function addVary(reply: FastifyReply, header: string): void {
  const vary = reply.getHeader('vary');
  if (vary === undefined) reply.header('vary', header);
  else if (
    !String(vary)
      .toLowerCase()
      .split(/\s*,\s*/)
      .includes(header.toLowerCase())
  ) {
    reply.header('vary', `${String(vary)}, ${header}`);
  }
}

/**
 * Headers of a JSON list that clients revalidate each time; true when the client holds this answer already. The
 * ETag names the content, whichever encoding it travels in, and is the same from every process and machine
 * serving a copy of the same catalogue file (it is made from the content or from the file's revision).
 */
export function notModified(
  request: FastifyRequest,
  reply: FastifyReply,
  etag: string,
  cacheControl = LIST_CACHE_CONTROL,
): boolean {
  reply.header('cache-control', cacheControl).header('etag', etag);
  addVary(reply, 'Accept-Encoding');
  return matchesIfNoneMatch(request.headers['if-none-match'], etag);
}

interface SendOptions {
  type?: string;
  cacheControl?: string;
  compress?: boolean;
}

/** Sends a kept answer in the encoding the client prefers, or 304 when the client holds the same body already. */
export async function sendAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  answers: AnswerCache,
  answer: Answer,
  options: SendOptions = {},
): Promise<FastifyReply> {
  if (notModified(request, reply, answer.etag, options.cacheControl)) return reply.code(304).send();
  return sendBody(request, reply, answers, answer, options);
}

/** Sends a kept answer's body in the encoding the client prefers (compressed once, and kept so). */
export async function sendBody(
  request: FastifyRequest,
  reply: FastifyReply,
  answers: AnswerCache,
  answer: Answer,
  options: Omit<SendOptions, 'cacheControl'> = {},
): Promise<FastifyReply> {
  const compress = options.compress !== false && answer.body.length >= COMPRESS_FROM_BYTES;
  const encoding = compress ? preferredEncoding(request) : undefined;
  reply.type(options.type ?? JSON_TYPE);
  if (encoding === undefined) return reply.send(answer.body);
  const body = await answers.encoded(answer, encoding);
  return reply.header('content-encoding', encoding).send(body);
}
