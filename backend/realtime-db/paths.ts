// Node addresses: lists of keys below the root. On the wire they are slash-separated ("/itemComments/r1").

export type Path = readonly string[];

/** A request the hosted database would refuse as malformed (bad key, bad value, unknown server value). */
export class InvalidRequestError extends Error {}

const MAX_KEY_BYTES = 768;
/** How many keys long a stored path may be, as in the hosted database. */
export const MAX_DEPTH = 32;
// eslint-disable-next-line no-control-regex
const FORBIDDEN_KEY_CHARACTERS = /[.#$[\]/\u0000-\u001f\u007f]/;
// Half a surrogate pair has no UTF-8 form: the store would keep U+FFFD, and two such keys would become one.
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

function isValidKey(key: string): boolean {
  return (
    key.length > 0 &&
    !FORBIDDEN_KEY_CHARACTERS.test(key) &&
    !LONE_SURROGATE.test(key) &&
    Buffer.byteLength(key, 'utf8') <= MAX_KEY_BYTES
  );
}

export function checkKeys(keys: readonly string[]): Path {
  const bad = keys.find((key) => !isValidKey(key));
  if (bad !== undefined) {
    throw new InvalidRequestError(
      `a key must be 1 to ${MAX_KEY_BYTES} bytes, without . # $ [ ] /, control characters or half a surrogate pair`,
    );
  }
  return keys;
}

/** A path that can be written: at most MAX_DEPTH keys. */
export function checkWritableDepth(path: Path): Path {
  if (path.length > MAX_DEPTH) throw new InvalidRequestError(`a path may be at most ${MAX_DEPTH} keys deep`);
  return path;
}

/** Reads a wire path; empty segments are dropped as the SDK does ("/a//b/" is "a/b"). */
export function parsePath(text: unknown): Path {
  if (typeof text !== 'string') throw new InvalidRequestError('path missing');
  return checkKeys(text.split('/').filter((key) => key !== ''));
}

/** The wire form, with a leading slash; the root is "/". */
export function wirePath(path: Path): string {
  return '/' + path.join('/');
}

export function isPrefix(prefix: Path, path: Path): boolean {
  return prefix.length <= path.length && prefix.every((key, index) => path[index] === key);
}

/** True when a change at one path can alter what a listener at the other sees. */
export function overlaps(a: Path, b: Path): boolean {
  return isPrefix(a, b) || isPrefix(b, a);
}

export function commonPrefix(paths: readonly Path[]): Path {
  const [first, ...rest] = paths;
  if (first === undefined) return [];
  let length = first.length;
  for (const path of rest) {
    let shared = 0;
    while (shared < length && shared < path.length && path[shared] === first[shared]) shared += 1;
    length = shared;
  }
  return first.slice(0, length);
}
