import type { FastifyInstance } from 'fastify';
import fastifyPlugin from 'fastify-plugin';

/** A year, the usual lifetime for a site that is only ever served over HTTPS. */
const HSTS = 'max-age=31536000';

/**
 * Security headers on every answer, errors included: nosniff, a policy that lets nothing load or run and no page
 * frame the answers (and the older header saying the same), no referrer. Pictures are shown by the app from its
 * own origin, so they may be read across origins (CORS still decides who reads the JSON). HSTS only when the server
 * is reached over HTTPS. Set by hand rather than with helmet, whose other headers concern web pages: on a small
 * answer helmet cost a third of the requests a second, this one precomputed set about a twentieth.
 */
export const securityHeadersPlugin = fastifyPlugin(
  async (app: FastifyInstance, options: { behindHttps: boolean }) => {
    const headers = {
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
      'cross-origin-resource-policy': 'cross-origin',
      ...(options.behindHttps ? { 'strict-transport-security': HSTS } : {}),
    };
    app.addHook('onRequest', (_request, reply, done) => {
      reply.headers(headers);
      done();
    });
  },
  { name: 'security-headers' },
);
