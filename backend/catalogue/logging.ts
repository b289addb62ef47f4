import type { FastifyBaseLogger, FastifyInstance, FastifyServerOptions } from 'fastify';
import { pino, type Logger } from 'pino';

export interface LogOptions {
  /** pino level: fatal, error, warn, info, debug, trace or silent. */
  level: string;
  /** Where the JSON lines go; standard output when absent. */
  stream?: { write(line: string): void };
}

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;

/**
 * The part of the server a log line comes from, as its `module` field: a developer filters the log by it to read
 * one story (`jq 'select(.module == "contact")'`).
 */
export type LogModule =
  'lists' | 'search' | 'pictures' | 'contact' | 'health' | 'mail' | 'rate-limit' | 'server' | 'workers';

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

/** The lines of `module` among the server's own (not a request's). */
export function moduleLog(log: FastifyBaseLogger, module: LogModule): FastifyBaseLogger {
  return log.child({ module });
}

/** Every line logged for a request to the routes `app` registers (its plugin and those below) names `module`. */
export function logRequestsAs(app: FastifyInstance, module: LogModule): void {
  // Each request's logger is a child of the module's, made once: a child with one more binding per request costs
  // a tenth of a small answer's time.
  const parent = moduleLog(app.log, module);
  app.setChildLoggerFactory((_server, bindings, options) => parent.child(bindings, options));
}

/** A logger for `module` outside the Fastify app (the primary process of the worker processes), lines alike. */
export function processLogger(level: string, module: LogModule): Logger {
  return pino({ level }).child({ module });
}
