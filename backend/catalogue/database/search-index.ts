import type { Database, Statement } from 'better-sqlite3';
import { htmlToText } from '../import/html-text.js';
import type { Recipe } from '../records.js';
import { foldForSearch, hasUnspacedRun, partsText, spaceWords } from './search-text.js';

/** What the index keeps of one recipe, beside the recipe's row id. */
export interface SearchEntry {
  recipe: Pick<Recipe, 'recipe_title' | 'recipe_description' | 'recipe_ingredients'>;
  categoryTitle: string;
  chefTitle: string;
}

type IndexRow = [number, string, string, string, string, string];

const INDEX_TABLES = ['recipe_search', 'recipe_search_parts'] as const;

/**
 * The only writer of the recipes' full-text indexes: the importer and every other writer of recipes go through it,
 * so the text the indexes hold is made one way. `recipe_search` holds the folded words of every recipe;
 * `recipe_search_parts` only recipes with text in a script written without spaces, with that text's character
 * pairs. Runs inside the caller's transaction.
 */
export class SearchIndex {
  private readonly insert: Record<(typeof INDEX_TABLES)[number], Statement<IndexRow>>;
  private readonly remove: Statement<[number]>[];

  constructor(private readonly connection: Database) {
    const insert = (table: string) =>
      connection.prepare<IndexRow>(
        `INSERT INTO ${table} (rowid, title, category, chef, description, ingredients) VALUES (?, ?, ?, ?, ?, ?)`,
      );
    this.insert = { recipe_search: insert('recipe_search'), recipe_search_parts: insert('recipe_search_parts') };
    this.remove = INDEX_TABLES.map((table) => connection.prepare<[number]>(`DELETE FROM ${table} WHERE rowid = ?`));
  }

  /** Indexes the recipe at row `position`, replacing what the index held for that row. */
  put(position: number, { recipe, categoryTitle, chefTitle }: SearchEntry): void {
    this.delete(position);
    const texts = [
      recipe.recipe_title,
      categoryTitle,
      chefTitle,
      htmlToText(recipe.recipe_description),
      htmlToText(recipe.recipe_ingredients),
    ].map(foldForSearch);
    const [title = '', category = '', chef = '', description = '', ingredients = ''] = texts;
    this.insert.recipe_search.run(
      position,
      spaceWords(title),
      spaceWords(category),
      spaceWords(chef),
      spaceWords(description),
      spaceWords(ingredients),
    );
    if (texts.some(hasUnspacedRun)) {
      this.insert.recipe_search_parts.run(
        position,
        partsText(title),
        partsText(category),
        partsText(chef),
        partsText(description),
        partsText(ingredients),
      );
    }
  }

  delete(position: number): void {
    for (const remove of this.remove) remove.run(position);
  }

  clear(): void {
    for (const table of INDEX_TABLES) this.connection.exec(`DELETE FROM ${table}`);
  }

  /** Merges the indexes' segments after many writes, which keeps searches fast. */
  optimize(): void {
    for (const table of INDEX_TABLES) this.connection.exec(`INSERT INTO ${table} (${table}) VALUES ('optimize')`);
  }

  /** Indexes every published recipe again (drafts are not searched), with the titles of its category and chef. */
  rebuild(): void {
    this.clear();
    // A page at a time: the connection cannot write while a read of it is still being stepped through.
    const page = this.connection.prepare<
      [number],
      SearchEntry['recipe'] & { position: number; categoryTitle: string; chefTitle: string }
    >(
      `SELECT r.position, r.recipe_title, r.recipe_description, r.recipe_ingredients,
              coalesce(c.category_title, '') AS categoryTitle, coalesce(h.chef_title, '') AS chefTitle
       FROM recipes r LEFT JOIN categories c ON c.category_id = r.category_id
       LEFT JOIN chefs h ON h.chef_id = r.chef_id
       WHERE r.published = 1 AND r.position > ? ORDER BY r.position LIMIT 1000`,
    );
    for (let rows = page.all(0); rows.length > 0; rows = page.all(rows.at(-1)?.position ?? Infinity)) {
      for (const { position, categoryTitle, chefTitle, ...recipe } of rows) {
        this.put(position, { recipe, categoryTitle, chefTitle });
      }
    }
  }
}
