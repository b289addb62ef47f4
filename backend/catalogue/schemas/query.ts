import type { FastifySchemaValidationError } from 'fastify';
import { Type } from 'typebox';
import { MAX_PICTURE_WIDTH, MAX_QUERY_VALUE_LENGTH } from './limits.js';

/** A query as parsed: one value a key, or the list of values of a key given more than once. */
export type Query = Record<string, string | string[]>;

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
 * A query key a route reads: optional, given at most once and at most 500 UTF-16 units long. Keys a route's schema
 * does not name are ignored, whatever they hold.
 */
export const queryValue = Type.Optional(Type.String({ maxTextLength: MAX_QUERY_VALUE_LENGTH }));

/** A picture's width in pixels, from 1 to MAX_PICTURE_WIDTH, written in digits: optional, given at most once. */
export const pictureWidthValue = Type.Optional(
  Type.String({ pattern: `^[1-9][0-9]{0,${String(MAX_PICTURE_WIDTH).length - 1}}$` }),
);

/** A query key whose presence alone counts: any value, given any number of times. */
export const queryFlag = Type.Optional(Type.Unknown());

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
  if (error.keyword === 'pattern') {
    return `query value "${key}" must be a width in pixels, a whole number from 1 to ${MAX_PICTURE_WIDTH}`;
  }
  // The parser gives strings and lists only: a value that is not a string was given more than once.
  return `query key "${key}" must be given once`;
}
