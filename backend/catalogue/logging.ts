import type { FastifyServerOptions } from 'fastify';

export interface LogOptions {
  /** pino level: fatal, error, warn, info, debug, trace or silent. */
  level: string;
  /** Where the JSON lines go; standard output when absent. */
  stream?: { write(line: string): void };
}

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;

interface LoggedRequest {
  id: string;
  method: string;
  url: string;
}

/**
 * Fastify's logger (pino, one JSON object a line, each request's lines with its `reqId`), told to keep personal
 * data out: a request is logged by method and path only, as a query can hold what a visitor typed, and neither the
 * client's address nor any header is written.
 */
export function loggerOptions(options: LogOptions | undefined): FastifyServerOptions['logger'] {
  if (options === undefined) return false;
  return {
    level: options.level,
    ...(options.stream === undefined ? {} : { stream: options.stream }),
    serializers: {
      req: (request: LoggedRequest) => ({ method: request.method, path: request.url.split('?')[0] }),
    },
  };
}
