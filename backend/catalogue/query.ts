import { HttpError } from './http-error.js';

export type Query = Record<string, string | string[]>;

const MAX_QUERY_VALUE_LENGTH = 500;

/** Parses a query string keeping repeated keys visible, so that they can be refused rather than guessed at. */
export function parseQuery(text: string): Query {
  const query: Query = {};
  for (const [key, value] of new URLSearchParams(text)) {
    const seen = query[key];
    query[key] = seen === undefined ? value : [...(Array.isArray(seen) ? seen : [seen]), value];
  }
  return query;
}

/** The one value of `key`, or undefined when absent; a repeated or oversized value is a client error. */
export function queryValue(query: unknown, key: string): string | undefined {
  const value = (query as Query)[key];
  if (value === undefined) return undefined;
  if (Array.isArray(value)) throw new HttpError(400, `query key "${key}" must be given once`);
  if (value.length > MAX_QUERY_VALUE_LENGTH) {
    throw new HttpError(400, `query value "${key}" is longer than ${MAX_QUERY_VALUE_LENGTH} characters`);
  }
  return value;
}
