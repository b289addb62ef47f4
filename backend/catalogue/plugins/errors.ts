import type { FastifyError, FastifyInstance } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import type { HttpError } from '../replies/http-error.js';
import { JSON_TYPE } from '../replies/list-reply.js';
import { MAX_CONTACT_BODY_BYTES } from '../schemas/limits.js';
import { queryProblem } from '../schemas/query.js';

/** Status and text of a failure as the client sees it: request faults keep theirs, anything else is ours. */
function describeFailure(error: FastifyError | HttpError): { status: number; message: string } {
  const status = error.statusCode ?? 500;
  if ('code' in error && error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    return { status, message: `request body is larger than ${MAX_CONTACT_BODY_BYTES} bytes` };
  }
  const [problem] = ('validation' in error && error.validation) || [];
  if (problem !== undefined && 'validationContext' in error && error.validationContext === 'querystring') {
    return { status, message: queryProblem(problem) };
  }
  if (status >= 400 && status < 500) return { status, message: error.message };
  return { status: 500, message: 'internal error' };
}

/** Every failure answers `{"error": "..."}`; the server's own are logged with their cause. */
export const errorsPlugin = fastifyPlugin(
  async (app: FastifyInstance) => {
    app.setErrorHandler<FastifyError | HttpError>((error, request, reply) => {
      const { status, message } = describeFailure(error);
      // The path only, and the failure's code rather than its text: a query or a message may quote what was sent.
      if (status >= 500) request.log.error({ err: error, path: request.url.split('?')[0] }, 'answered 500');
      else request.log.debug({ status, code: 'code' in error ? error.code : undefined }, 'request refused');
      return reply.code(status).type(JSON_TYPE).send({ error: message });
    });
    app.setNotFoundHandler((_request, reply) => reply.code(404).type(JSON_TYPE).send({ error: 'not found' }));
  },
  { name: 'errors' },
);
