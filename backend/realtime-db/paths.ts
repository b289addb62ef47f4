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

const BAD_KEY = `a key must be 1 to ${MAX_KEY_BYTES} bytes, without . # $ [ ] /, control characters or half a surrogate pair`;
const TOO_DEEP = `a path may be at most ${MAX_DEPTH} keys deep`;

export function checkKeys(keys: readonly string[]): Path {
  if (keys.some((key) => !isValidKey(key))) throw new InvalidRequestError(BAD_KEY);
  return keys;
}

/** The path of a multi-path update's set: its base and a relative path, at most MAX_DEPTH keys together. */
export function joinPaths(base: Path, relative: Path): Path {
  if (base.length + relative.length > MAX_DEPTH) throw new InvalidRequestError(TOO_DEEP);
  return [...base, ...relative];
}

const SLASH = 0x2f;
/** The longest path text the SDK sends: MAX_DEPTH keys, each at most MAX_KEY_BYTES code units, and their slashes. */
const MAX_PATH_CHARS = MAX_DEPTH * (MAX_KEY_BYTES + 1) + 1;

/**
 * Refuses a path of more than MAX_DEPTH keys, or with a key longer than MAX_KEY_BYTES code units (each one at least
 * a byte), from its length and one scan, before anything is split: a path of millions of keys costs no memory.
 */
function checkExtent(text: string): void {
  if (text.length > MAX_PATH_CHARS) throw new InvalidRequestError(TOO_DEEP);
  let keys = 0;
  let keyChars = 0;
  for (let index = 0; index < text.length; index += 1) {
    if (text.charCodeAt(index) === SLASH) {
      keyChars = 0;
      continue;
    }
    if (keyChars === 0 && ++keys > MAX_DEPTH) throw new InvalidRequestError(TOO_DEEP);
    if (++keyChars > MAX_KEY_BYTES) throw new InvalidRequestError(BAD_KEY);
  }
}

/**
 * Reads a slash-separated path; empty segments are dropped as the SDK does ("/a//b/" is "a/b"). A path of more than
 * MAX_DEPTH keys, or with a key the store cannot keep, is refused.
 */
export function parsePath(text: unknown): Path {
  if (typeof text !== 'string') throw new InvalidRequestError('path missing');
  checkExtent(text);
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
