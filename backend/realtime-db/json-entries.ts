// A JSON object inside a longer text read entry by entry, each key and value parsed only when it is reached: a long
// update is read this way as it is applied, as parsing 16 MB at once would hold the event thread for most of a
// tenth of a second.
import { InvalidRequestError } from './paths.js';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPENERS = new Set([0x7b, 0x5b]); // { [
const CLOSERS = new Set([0x7d, 0x5d]); // } ]

function malformed(): never {
  throw new InvalidRequestError('malformed update');
}

/** The index just past the string that starts at `start`. */
function endOfString(text: string, start: number): number {
  let from = start + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    if (quote < 0) malformed();
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return quote + 1;
    from = quote + 1;
  }
}

/** The index just past the JSON value that starts at `start` (checked when it is parsed). */
function endOfValue(text: string, start: number): number {
  const first = text.charCodeAt(start);
  if (first === QUOTE) return endOfString(text, start);
  if (!OPENERS.has(first)) {
    let end = start;
    while (end < text.length && !',}'.includes(text[end]!)) end += 1;
    return end;
  }
  let depth = 0;
  for (let index = start; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code === QUOTE) index = endOfString(text, index) - 1;
    else if (OPENERS.has(code)) depth += 1;
    else if (CLOSERS.has(code) && --depth === 0) return index + 1;
  }
  return malformed();
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return malformed();
  }
}

/**
 * The keys and values of the object whose `{` is just before `start` and whose `}` must be at `end`, read and
 * checked one by one; throws InvalidRequestError where malformed.
 */
export function* objectEntries(text: string, start: number, end: number): Generator<[string, unknown], void, void> {
  let index = start;
  if (text[index] !== '}') {
    for (;;) {
      if (text.charCodeAt(index) !== QUOTE) malformed();
      const keyEnd = endOfString(text, index);
      const key = parse(text.slice(index, keyEnd)) as string;
      if (text[keyEnd] !== ':') malformed();
      const valueEnd = endOfValue(text, keyEnd + 1);
      yield [key, parse(text.slice(keyEnd + 1, valueEnd))];
      index = valueEnd;
      if (text[index] === ',') index += 1;
      else if (text[index] === '}') break;
      else malformed();
    }
  }
  if (index !== end) malformed();
}
