import type { FastifySchemaValidationError } from 'fastify';

export type Query = Record<string, string | string[]>;

export const MAX_QUERY_VALUE_LENGTH = 500;

/** Parses a query string keeping repeated keys visible, so that they can be refused rather than guessed at. */
export function parseQuery(text: string): Query {
  const query: Query = {};
  for (const [key, value] of new URLSearchParams(text)) {
    const seen = query[key];
    query[key] = seen === undefined ? value : [...(Array.isArray(seen) ? seen : [seen]), value];
  }
  return query;
}

/**
 * The query keys a route reads, each at most once and at most 500 UTF-16 units long (as JavaScript counts
 * `length`); keys a route does not read are ignored, whatever they hold.
 */
export function querySchema<K extends string>(...keys: K[]) {
  return {
    type: 'object',
    properties: Object.fromEntries(keys.map((key) => [key, { type: 'string', maxTextLength: MAX_QUERY_VALUE_LENGTH }])),
  } as const;
}

/** `maxLength` counts code points; the limit has always been in JavaScript string length. */
export const maxTextLengthKeyword = {
  keyword: 'maxTextLength',
  type: 'string',
  schemaType: 'number',
  validate: (max: number, value: string) => value.length <= max,
} as const;

/** The message a refused query is answered with. */
export function queryProblem(error: FastifySchemaValidationError): string {
  const key = error.instancePath.replace(/^\//, '');
  if (error.keyword === 'maxTextLength') {
    return `query value "${key}" is longer than ${MAX_QUERY_VALUE_LENGTH} characters`;
  }
  // The parser gives strings and lists only: a value that is not a string was given more than once.
  return `query key "${key}" must be given once`;
}
