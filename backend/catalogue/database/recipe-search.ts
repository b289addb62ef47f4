import type { Database, Statement } from 'better-sqlite3';
import { CATEGORY_JOIN, RECIPE_COLUMNS } from './recipe-sql.js';
import type { SearchQuery } from './search-expression.js';
import type { Recipe } from '../records.js';

/**
 * Texts matching more recipes than this are "broad" (typically one or two letters while the user is still typing).
 * Ranking costs about a microsecond per match, so a broad text is not ranked by bm25 over all its matches.
 */
const DEFAULT_BROAD_SEARCH_MATCHES = 5000;

/** The queries over one full-text index of the recipes. */
class IndexSearch {
  private readonly countUpTo: Statement<[string, number], number>;
  private readonly ranked: Statement<[string, number], Recipe>;
  private readonly inOrder: Statement<[string, number], Recipe>;

  constructor(
    connection: Database,
    table: string,
    private readonly broadMatches: number,
  ) {
    const fromIndex = `${table} s JOIN recipes r ON r.position = s.rowid ${CATEGORY_JOIN}`;
    this.countUpTo = connection
      .prepare<[string, number], number>(
        `SELECT count(*) FROM (SELECT rowid FROM ${table} WHERE ${table} MATCH ? LIMIT ?)`,
      )
      .pluck();
    // The rank (weighted bm25, title highest) is set on the index itself.
    this.ranked = connection.prepare(
      `SELECT ${RECIPE_COLUMNS} FROM ${fromIndex} WHERE ${table} MATCH ? ORDER BY s.rank LIMIT ?`,
    );
    this.inOrder = connection.prepare(
      `SELECT ${RECIPE_COLUMNS} FROM ${fromIndex} WHERE ${table} MATCH ? ORDER BY s.rowid LIMIT ?`,
    );
  }

  /**
   * Best matches first. A broad text answers its title matches first and then the others, each in catalogue
   * order: among thousands of matches of a short prefix that is as good an order as any, and it stays fast.
   */
  recipes(match: string, limit: number): Recipe[] {
    if ((this.countUpTo.get(match, this.broadMatches + 1) ?? 0) <= this.broadMatches) {
      return this.ranked.all(match, limit);
    }
    const titled = this.inOrder.all(`{title} : (${match})`, limit);
    return appendNew(titled, () => this.inOrder.all(match, limit + titled.length), limit);
  }
}

/** `first`, then those of `more()` it does not hold, up to `limit`; `more` is not asked when `first` is full. */
function appendNew(first: Recipe[], more: () => Recipe[], limit: number): Recipe[] {
  if (first.length >= limit) return first;
  const seen = new Set(first.map((r) => r.recipe_id));
  return [...first, ...more().filter((r) => !seen.has(r.recipe_id))].slice(0, limit);
}

/** Full-text queries over the recipes: whole words first, then parts of words written without spaces. */
export class RecipeSearch {
  private readonly words: IndexSearch;
  private readonly parts: IndexSearch;

  constructor(connection: Database, broadMatches = DEFAULT_BROAD_SEARCH_MATCHES) {
    this.words = new IndexSearch(connection, 'recipe_search', broadMatches);
    this.parts = new IndexSearch(connection, 'recipe_search_parts', broadMatches);
  }

  recipes(query: SearchQuery, limit: number): Recipe[] {
    const { parts } = query;
    const found = this.words.recipes(query.words, limit);
    if (parts === undefined) return found;
    return appendNew(found, () => this.parts.recipes(parts, limit + found.length), limit);
  }
}
