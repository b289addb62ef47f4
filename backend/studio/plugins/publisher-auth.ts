import type { FastifyInstance, FastifyRequest } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import type { Accounts, SignedIn } from '../accounts/firebase-accounts.js';
import type { Publishers } from '../database/publishers.js';
import { StudioError } from '../studio-error.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The publisher who sent the request; set on every studio API request that gets to its route. */
    publisher: SignedIn;
  }
}

const BEARER = /^Bearer ([A-Za-z0-9._~+/=-]+)$/;

/**
 * Every request under the studio API must carry a Firebase ID token (`Authorization: Bearer …`) of an account on
 * the publishers' list: 401 without a valid token, 403 for a signed-in account that is not a publisher. No
 * cookies are read, so a page on another site cannot send a request as the publisher.
 */
export const publisherAuthPlugin = fastifyPlugin(
  async (app: FastifyInstance, options: { accounts: Accounts; publishers: Publishers; api: string }) => {
    app.decorateRequest('publisher', undefined as unknown as SignedIn);
    app.addHook('onRequest', async (request: FastifyRequest) => {
      if (!request.url.startsWith(options.api) || request.method === 'OPTIONS') return;
      const match = BEARER.exec(request.headers.authorization ?? '');
      if (match === null) throw new StudioError(401, 'sign in: send the ID token as Authorization: Bearer <token>');
      const verified = await options.accounts.verify(match[1]!);
      if ('refused' in verified) {
        request.log.debug({ code: verified.refused }, 'ID token refused');
        throw new StudioError(401, 'the ID token is not valid or has expired: sign in again');
      }
      if (!options.publishers.has(verified.account.uid)) {
        throw new StudioError(403, 'this account is not a publisher of the catalogue');
      }
      request.publisher = verified.account;
    });
  },
  { name: 'publisher-auth' },
);
