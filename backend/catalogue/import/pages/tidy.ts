import { decodeHTML } from 'entities';

// Texts as a careful reader copies them from a page: entities decoded (pages often escape them twice), stray tags
// dropped, every kind of blank made one space, and the small slips of recipe plug-ins ("((optional))", "500.0 g")
// put right.

const TAG = /<\/?[a-zA-Z][^<>]*>|<!--[\s\S]*?-->/g;
const BLOCK_TAG = /<\/?(?:p|div|li|ul|ol|br|h[1-6]|tr|section|article)\b[^<>]*>/gi;
// The boxes plug-ins print before each ingredient to tick it off.
const CHECKBOX = /^[▢☐□■✓✔]\s*/u;
// A non-breaking space whose UTF-8 bytes were once read as Latin-1 and written back ("Â\u00a0").
const MISREAD_BLANK = /\u00c2(?=\u00a0)/g;
// Every Unicode blank, the zero-width ones and the soft hyphen included.
const BLANKS = /[\s\u00a0\u00ad\u180e\u200b-\u200d\u2060\ufeff]+/g;

/** Entities decoded until none is left (at most three rounds: a page may escape "&" itself twice). */
export function decodeEntities(text: string): string {
  let decoded = text;
  for (let round = 0; round < 3 && /&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);?/i.test(decoded); round++) {
    const next = decodeHTML(decoded);
    if (next === decoded) break;
    decoded = next;
  }
  return decoded;
}

/** "((a))" and "((a), b)": a pair of brackets wrapping a group that opens with its own bracket is one too many. */
export function withoutDoubledBrackets(text: string): string {
  let result = text;
  for (let start = result.indexOf('(('); start !== -1; start = result.indexOf('((', start + 1)) {
    let depth = 0;
    for (let end = start; end < result.length; end++) {
      if (result[end] === '(') depth++;
      else if (result[end] === ')' && --depth === 0) {
        result = result.slice(0, start) + result.slice(start + 1, end) + result.slice(end + 1);
        break;
      }
    }
  }
  return result;
}

/** "500.0 g" as "500 g": a whole number written with a needless fraction. */
export function withoutNeedlessZeros(text: string): string {
  return text.replace(/(\d)\.0+(?![\d.])/g, '$1');
}

function tidyDetails(text: string): string {
  return withoutNeedlessZeros(withoutDoubledBrackets(text.replace(/\(\s+/g, '(').replace(/\s+\)/g, ')')))
    .replace(/\s+,(?=\s|$)/g, ',')
    .replace(/\s+\.(?!\d)/g, '.');
}

/** One line of plain text: entities decoded, tags dropped, blanks collapsed. */
export function tidyLine(text: string): string {
  return tidyDetails(decodeEntities(text).replace(TAG, ' ').replace(MISREAD_BLANK, '').replace(BLANKS, ' '))
    .trim()
    .replace(CHECKBOX, '');
}

/** Plain text that may hold several paragraphs: the lines of its blocks, each tidied, blank lines dropped. */
export function tidyLines(text: string): string[] {
  return decodeEntities(text)
    .replace(BLOCK_TAG, '\n')
    .split(/\r?\n|\r|\u2028|\u2029/)
    .map(tidyLine)
    .filter((line) => line !== '');
}

/** A line as compared with another printing of it: its letters and digits only, in lower case. */
export function comparable(line: string): string {
  return line.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, '');
}

/** Lines without the ones repeated right after themselves (a plug-in printing a line twice). */
export function withoutRepeats(lines: readonly string[]): string[] {
  return lines.filter((line, index) => index === 0 || line !== lines[index - 1]);
}
