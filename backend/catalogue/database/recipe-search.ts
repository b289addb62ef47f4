import type { Database, Statement } from 'better-sqlite3';
import { CATEGORY_JOIN, RECIPE_COLUMNS } from './recipe-sql.js';
import type { Recipe } from '../records.js';

/**
 * Texts matching more recipes than this are "broad" (typically one or two letters while the user is still typing).
 * Ranking costs about a microsecond per match, so a broad text is not ranked by bm25 over all its matches.
 */
const DEFAULT_BROAD_SEARCH_MATCHES = 5000;

/** Full-text queries over the recipe index. */
export class RecipeSearch {
  private readonly countUpTo: Statement<[string, number], number>;
  private readonly ranked: Statement<[string, number], Recipe>;
  private readonly inOrder: Statement<[string, number], Recipe>;

  constructor(
    connection: Database,
    private readonly broadMatches = DEFAULT_BROAD_SEARCH_MATCHES,
  ) {
    const fromIndex = `recipe_search s JOIN recipes r ON r.position = s.rowid ${CATEGORY_JOIN}`;
    this.countUpTo = connection
      .prepare<[string, number], number>(
        'SELECT count(*) FROM (SELECT rowid FROM recipe_search WHERE recipe_search MATCH ? LIMIT ?)',
      )
      .pluck();
    // The rank (weighted bm25, title highest) is set on the index itself.
    this.ranked = connection.prepare(
      `SELECT ${RECIPE_COLUMNS} FROM ${fromIndex} WHERE recipe_search MATCH ? ORDER BY s.rank LIMIT ?`,
    );
    this.inOrder = connection.prepare(
      `SELECT ${RECIPE_COLUMNS} FROM ${fromIndex} WHERE recipe_search MATCH ? ORDER BY s.rowid LIMIT ?`,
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
    if (titled.length >= limit) return titled;
    const seen = new Set(titled.map((r) => r.recipe_id));
    const others = this.inOrder.all(match, limit + titled.length).filter((r) => !seen.has(r.recipe_id));
    return [...titled, ...others.slice(0, limit - titled.length)];
  }
}
