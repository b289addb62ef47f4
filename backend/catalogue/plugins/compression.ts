import { brotliCompress, constants, gzip } from 'node:zlib';
import { promisify } from 'node:util';
import compress from '@fastify/compress';
import negotiate from '@fastify/accept-negotiator';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fastifyPlugin from 'fastify-plugin';

export type Encoding = 'br' | 'gzip';

const ENCODINGS: Encoding[] = ['br', 'gzip'];
/** Smaller bodies gain less than the header costs. */
export const COMPRESS_FROM_BYTES = 1024;
const COMPRESSIBLE = /^(?:application\/json|image\/svg\+xml)(?:;|$)/;

/** The encoding to answer `request` with, or undefined for the body as it is. */
export function preferredEncoding(request: FastifyRequest): Encoding | undefined {
  const header = request.headers['accept-encoding'];
  if (header === undefined || header === '') return undefined;
  return (negotiate(header, ENCODINGS) ?? undefined) as Encoding | undefined;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Compression for answers that are kept and sent many times: stronger than the per-request setting, and done off
 * the main thread, so a large body does not hold up other requests.
 */
export function encodeOnce(body: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(body, { level: 9 });
  const quality = body.length <= 256 * 1024 ? constants.BROTLI_MAX_QUALITY : 6;
  return brotli(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
  });
}

/**
 * JSON and SVG answers go out compressed as the client asks. Lists, searches and SVG pictures bring their
 * compressed bytes along (the answer cache); everything else, long lists read a page at a time among them, is
 * compressed on the way.
 */
export const compressionPlugin = fastifyPlugin(
  async (app: FastifyInstance) => {
    await app.register(compress, {
      encodings: ENCODINGS,
      threshold: COMPRESS_FROM_BYTES,
      customTypes: COMPRESSIBLE,
      // Request bodies are read as they come: the contact form's rules do not depend on their encoding.
      globalDecompression: false,
    });
  },
  { name: 'compression' },
);
