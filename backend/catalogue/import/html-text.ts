// Plain text of an HTML fragment, for the search index only (never shown). A full parser is not needed for
// that: tags become word breaks, script and style bodies go, and entities are decoded so that "cr&egrave;me"
// is found as "creme". Named entities outside the common set become a blank.

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  ndash: '-',
  mdash: '-',
  hellip: ' ',
  laquo: ' ',
  raquo: ' ',
  lsquo: "'",
  rsquo: "'",
  ldquo: '"',
  rdquo: '"',
  deg: ' ',
  frac12: ' ',
  frac14: ' ',
  frac34: ' ',
  times: ' ',
  szlig: 'ß',
  aelig: 'æ',
  oelig: 'œ',
  oslash: 'ø',
  eth: 'ð',
  thorn: 'þ',
};
const ACCENTS: Record<string, string> = {
  acute: '\u0301',
  grave: '\u0300',
  circ: '\u0302',
  tilde: '\u0303',
  uml: '\u0308',
  ring: '\u030a',
  cedil: '\u0327',
};

function decodeEntity(entity: string, body: string): string {
  if (body.startsWith('#')) {
    const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ' ';
  }
  const named = NAMED_ENTITIES[body.toLowerCase()];
  if (named !== undefined) return named;
  // Accented letters: &eacute; is "e" with a combining acute accent.
  const accented = /^([a-zA-Z])(acute|grave|circ|tilde|uml|ring|cedil)$/.exec(body);
  if (accented) return (accented[1] + ACCENTS[accented[2]]).normalize('NFC');
  return entity.length > 0 ? ' ' : '';
}

export function htmlToText(html: string): string {
  return html
    .replace(/<!--[\s\S]*?(-->|$)/g, ' ')
    .replace(/<(script|style)\b[\s\S]*?(<\/\1\s*>|$)/gi, ' ')
    .replace(/<[^>]*>?/g, ' ')
    .replace(/&(#[xX][0-9a-fA-F]+|#[0-9]+|[a-zA-Z][a-zA-Z0-9]*);?/g, decodeEntity)
    .replace(/\s+/g, ' ')
    .trim();
}
