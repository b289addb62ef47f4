import type { Database, Statement } from 'better-sqlite3';
import { htmlToText } from '../import/html-text.js';
import type { Recipe } from '../records.js';

/** What the index keeps of one recipe, beside the recipe's row id. */
export interface SearchEntry {
  recipe: Pick<Recipe, 'recipe_title' | 'recipe_description' | 'recipe_ingredients'>;
  categoryTitle: string;
  chefTitle: string;
}

/**
 * The only writer of the recipes' full-text index: the importer and every other writer of recipes go through it,
 * so the text the index holds is made one way. Runs inside the caller's transaction.
 */
export class SearchIndex {
  private readonly insert: Statement<[number, string, string, string, string, string]>;
  private readonly remove: Statement<[number]>;

  constructor(private readonly connection: Database) {
    this.insert = connection.prepare(
      'INSERT INTO recipe_search (rowid, title, category, chef, description, ingredients) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.remove = connection.prepare('DELETE FROM recipe_search WHERE rowid = ?');
  }

  /** Indexes the recipe at row `position`, replacing what the index held for that row. */
  put(position: number, { recipe, categoryTitle, chefTitle }: SearchEntry): void {
    this.remove.run(position);
    this.insert.run(
      position,
      recipe.recipe_title,
      categoryTitle,
      chefTitle,
      htmlToText(recipe.recipe_description),
      htmlToText(recipe.recipe_ingredients),
    );
  }

  delete(position: number): void {
    this.remove.run(position);
  }

  clear(): void {
    this.connection.exec('DELETE FROM recipe_search');
  }

  /** Merges the index's segments after many writes, which keeps searches fast. */
  optimize(): void {
    this.connection.exec(`INSERT INTO recipe_search (recipe_search) VALUES ('optimize')`);
  }
}
