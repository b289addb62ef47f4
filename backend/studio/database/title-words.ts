import type { Database } from 'better-sqlite3';
import { foldForSearch as folded } from '../../catalogue/database/search-text.js';

// The recipe list's title search, folded as the app's search folds: every word given must be in the title, in any
// order, blind to case, accents and letters typed plainly ("creme brulee" finds "Crème Brûlée", "susse" "Süße").

/** The words of a search, folded; none for a text of blanks. */
export function searchWords(text: string): string[] {
  return folded(text).split(/\s+/u).filter(Boolean);
}

/** `title_has_words(title, words)` in the connection's SQL: 1 when the title holds every word (a JSON list). */
export function registerTitleSearch(connection: Database): void {
  // A query hands every row the same list: it is read once, not once a row.
  let listed = '';
  let wanted: string[] = [];
  connection.function('title_has_words', { deterministic: true }, (title: unknown, words: unknown) => {
    if (String(words) !== listed) {
      listed = String(words);
      wanted = JSON.parse(listed) as string[];
    }
    const haystack = folded(String(title ?? ''));
    return wanted.every((word) => haystack.includes(word)) ? 1 : 0;
  });
}
