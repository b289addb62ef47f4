// A long multi-path update read entry by entry, as it is applied, rather than parsed whole first: parsing 16 MB
// at once would hold the event thread for most of a tenth of a second. Only the SDK's own layout is read this way,
// `{"t":"d","d":{"r":N,"a":"m","b":{"p":"/path","d":{"key":value,…}}}}`; anything else is parsed whole.
import { InvalidRequestError } from './paths.js';

const HEAD = /^\{"t":"d","d":\{"r":(\d+),"a":"m","b":\{"p":("(?:[^"\\]|\\.)*"),"d":\{/;
const TAIL = '}}}';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPENERS = new Set([0x7b, 0x5b]); // { [
const CLOSERS = new Set([0x7d, 0x5d]); // } ]

export interface LongUpdate {
  r: number;
  path: string;
  /** The update's keys and values, read and checked one by one; throws InvalidRequestError where malformed. */
  entries: Iterable<[string, unknown]>;
}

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

function* entriesOf(text: string, start: number): Generator<[string, unknown], void, void> {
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
  if (text.slice(index + 1) !== TAIL) malformed();
}

/** Reads the head of a long update in the SDK's layout; null when the text is not one. */
export function readLongUpdate(text: string): LongUpdate | null {
  const head = HEAD.exec(text);
  if (head === null) return null;
  return { r: Number(head[1]), path: JSON.parse(head[2]!) as string, entries: entriesOf(text, head[0].length) };
}
