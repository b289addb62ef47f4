// Turns a search text into an FTS5 MATCH expression. The text is data only: words are taken out of it here and
// each is quoted, so quotes, operators (AND, OR, NOT, NEAR), column filters and "*" in the text stay plain words.

// Letters, digits and private-use characters are what the unicode61 tokenizer keeps as word characters;
// combining marks stay attached so the tokenizer can fold accents away.
const WORD = /[\p{L}\p{N}\p{Co}][\p{L}\p{N}\p{M}\p{Co}]*/gu;

/** More words narrow a search further but cost one prefix scan each; typed searches stay far below this. */
const MAX_SEARCH_WORDS = 12;

function searchWords(text: string): string[] {
  const words = text.normalize('NFC').match(WORD) ?? [];
  const distinct = [...new Set(words.map((w) => w.toLowerCase()))];
  return distinct.slice(0, MAX_SEARCH_WORDS);
}

/** Every word as a quoted prefix, all required; undefined when the text holds no word at all. */
export function buildMatchExpression(text: string): string | undefined {
  const words = searchWords(text);
  if (words.length === 0) return undefined;
  return words.map((word) => `"${word}"*`).join(' AND ');
}
