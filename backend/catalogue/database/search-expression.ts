// Turns a search text into FTS5 MATCH expressions. The text is data only: words are taken out of it here and
// each is quoted, so quotes, operators (AND, OR, NOT, NEAR), column filters and "*" in the text stay plain words.
import { UNSPACED_RUN, characterPairs, foldForSearch, hasUnspacedRun, spaceWords } from './search-text.js';

// Letters, digits and private-use characters are what the tokenizer keeps as word characters, with the combining
// marks that belong to them.
const WORD = /[\p{L}\p{N}\p{Co}][\p{L}\p{N}\p{M}\p{Co}]*/gu;

/** More words narrow a search further but cost one prefix scan each; typed searches stay far below this. */
const MAX_SEARCH_WORDS = 12;

export interface SearchQuery {
  /** Over the word index: every word as a prefix, all required. */
  words: string;
  /**
   * Over the index of parts, for a text holding runs of a script written without spaces (Chinese, Japanese, Thai):
   * each run of two characters or more found anywhere in the recipe's runs, the other words as prefixes. Its
   * matches rank after the word matches.
   */
  parts?: string;
}

const distinct = (terms: string[]) => [...new Set(terms)].slice(0, MAX_SEARCH_WORDS);
const prefix = (word: string) => `"${word}"*`;

/** The words and parts a text is searched for; undefined when the text holds no word at all. */
export function buildSearchQuery(text: string): SearchQuery | undefined {
  const folded = foldForSearch(text);
  const words = distinct(spaceWords(folded).match(WORD) ?? []);
  if (words.length === 0) return undefined;
  const query: SearchQuery = { words: words.map(prefix).join(' AND ') };
  if (!hasUnspacedRun(folded)) return query;
  const runs = (folded.match(UNSPACED_RUN) ?? []).map((run) =>
    Array.from(run).length > 1 ? `"${characterPairs(run).join(' ')}"` : prefix(run),
  );
  const others = folded.replace(UNSPACED_RUN, ' ').match(WORD) ?? [];
  return { ...query, parts: distinct([...runs, ...others.map(prefix)]).join(' AND ') };
}

/** The same text for the same query: answers are kept by it. */
export function searchQueryKey(query: SearchQuery | undefined): string {
  return query === undefined ? '' : `${query.words}\n${query.parts ?? ''}`;
}
