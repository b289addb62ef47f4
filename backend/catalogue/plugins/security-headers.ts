import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import fastifyPlugin from 'fastify-plugin';

/** A year, the usual lifetime for a site that is only ever served over HTTPS. */
const HSTS_SECONDS = 365 * 24 * 60 * 60;

/**
 * Security headers on every answer, errors included (helmet): nosniff, a policy that lets nothing load or run and
 * no page frame the answers, no referrer. Pictures are shown by the app from its own origin, so they may be read
 * across origins (CORS still decides who reads the JSON). HSTS only when the server is reached over HTTPS.
 */
export const securityHeadersPlugin = fastifyPlugin(
  async (app: FastifyInstance, options: { behindHttps: boolean }) => {
    await app.register(helmet, {
      contentSecurityPolicy: { useDefaults: false, directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] } },
      crossOriginResourcePolicy: { policy: 'cross-origin' },
      hsts: options.behindHttps ? { maxAge: HSTS_SECONDS, includeSubDomains: false } : false,
    });
  },
  { name: 'security-headers' },
);
