import type { FastifyError, FastifyInstance } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import type { FieldProblem } from '../../catalogue/import/validate.js';
import { StudioError } from '../studio-error.js';

type Failure = FastifyError | StudioError;

/** A schema's refusal as the field it is about: `/recipe_title` → `recipe_title`, an unknown field by its name. */
function schemaProblems(error: FastifyError): FieldProblem[] {
  return (error.validation ?? []).map((problem) => {
    const params = problem.params as Record<string, unknown>;
    const path = problem.instancePath
      .replace(/^\//, '')
      .replace(/\/(\d+)(?=\/|$)/g, '[$1]')
      .replace(/\//g, '.');
    if (typeof params['additionalProperty'] === 'string') {
      return { field: [path, params['additionalProperty']].filter(Boolean).join('.'), message: 'unknown field' };
    }
    if (typeof params['missingProperty'] === 'string') {
      return { field: [path, params['missingProperty']].filter(Boolean).join('.'), message: 'is required' };
    }
    const where = path || (error.validationContext ?? 'body');
    return { field: where, message: problem.message ?? 'is not valid' };
  });
}

/**
 * Every failure answers `{"error": "…"}`, with `errors: [{field, message}]` when fields are at fault; the server's
 * own failures (500) are logged with their cause, refusals by status and code only (a message may quote input).
 */
export const errorsPlugin = fastifyPlugin(
  async (app: FastifyInstance) => {
    app.setErrorHandler<Failure>((error, request, reply) => {
      let status = error.statusCode ?? 500;
      let message = error.message;
      let problems: readonly FieldProblem[] = error instanceof StudioError ? error.problems : [];
      if ('validation' in error && error.validation) {
        problems = schemaProblems(error);
        const [first] = problems;
        message = first === undefined ? 'invalid request' : `${first.field}: ${first.message}`;
        status = 400;
      }
      if (status >= 500) {
        request.log.error({ err: error, path: request.url.split('?')[0] }, 'answered 500');
        message = 'internal error';
      } else {
        request.log.debug({ status, code: 'code' in error ? error.code : undefined }, 'request refused');
      }
      return reply.code(status).send(problems.length > 0 ? { error: message, errors: problems } : { error: message });
    });
    app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not found' }));
  },
  { name: 'studio-errors' },
);
