import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

/** Who is signed in: only publishers get this far. */
export const meRoute: FastifyPluginAsyncTypebox<{ api: string }> = async (app, { api }) => {
  app.get(`${api}/me`, async (request) => ({
    uid: request.publisher.uid,
    email: request.publisher.email,
    publisher: true,
  }));
};
