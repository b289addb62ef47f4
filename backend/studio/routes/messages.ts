/*
 * Serves the stored contact messages page by page and sets or clears their read mark, both through
 * the MessageBox given at registration. The stored read time never leaves as such: clients see
 * only whether there is one.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { MessageBox } from '../../catalogue/database/message-box.js';
import { flagOf, MessageListQuery, pageOf } from '../schemas/query.js';
import { ReadBody } from '../schemas/records.js';
import { StudioError } from '../studio-error.js';

/**
 * Validation refuses "0", "-1" and "1e3" here, before the handler turns the id into a number.
 */
const MessageParams = Type.Object({ id: Type.String({ pattern: '^[1-9][0-9]{0,15}$' }) });

/** The contact messages, newest first, and marking one read or unread. */
export const messageRoutes: FastifyPluginAsyncTypebox<{ messages: MessageBox; api: string }> = async (
  app,
  { messages, api },
) => {
  app.get(`${api}/messages`, { schema: { querystring: MessageListQuery } }, async (request) => {
    // Without `unread` the flag is false. Page 3 with 20 per page becomes offset 40, limit 20.
    const page = messages.page({ unread: flagOf(request.query.unread) ?? false, ...pageOf(request.query) });
    return {
      items: page.items.map(({ id, name, email, message, received_at, read_at }) => ({
        id,
        name,
        email,
        message,
        received_at,
        read: read_at !== null,
      })),
      total: page.total,
    };
  });
  app.put(`${api}/messages/:id/read`, { schema: { params: MessageParams, body: ReadBody } }, async (request) => {
    const id = Number(request.params.id);
    if (!messages.setRead(id, request.body.read, new Date())) throw new StudioError(404, 'no such message');
    return { id, read: request.body.read };
  });
};
