/*
 * Opens the catalogue's SQLite file, brings its schema up and answers the site's reads through
 * statements prepared once in the constructor. Search and the contact inbox are objects of their
 * own but work on the same connection, so closing the database ends them too. Calls run
 * synchronously; a caller that needs several reads to agree wraps them in one read transaction.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3, { type Database, type Statement } from 'better-sqlite3';
import { ContactInbox } from './contact-inbox.js';
import type { Category, Chef, Recipe, SiteTexts } from './records.js';
import { CATEGORY_JOIN, RECIPE_COLUMNS } from './recipe-sql.js';
import { prepareSchema } from './schema.js';
import { RecipeSearch } from './recipe-search.js';

export interface StoredPicture {
  contentType: string;
  bytes: Buffer;
  etag: string;
}

/**
 * The recipe queries name their columns through the alias r, so it has to stay in step with the
 * conditions and orderings below.
 */
const RECIPES_FROM = `recipes r ${CATEGORY_JOIN}`;

/** The catalogue's SQLite file: its read queries and the contact inbox. */
export class CatalogueDatabase {
  readonly connection: Database;
  readonly inbox: ContactInbox;
  private readonly search: RecipeSearch;
  private readonly readTransaction: (read: () => unknown) => unknown;
  private readonly statements: {
    revision: Statement<[], { revision: string }>;
    siteTexts: Statement<[], SiteTexts>;
    categories: Statement<[], Category>;
    chefs: Statement<[], Chef>;
    recipes: Statement<[], Recipe>;
    recipeById: Statement<[string], Recipe>;
    recipesByCategory: Statement<[string], Recipe>;
    recipesByChef: Statement<[string], Recipe>;
    picture: Statement<[string], { contentType: string; bytes: Buffer; etag: string }>;
  };

  /** `broadSearchMatches`: see `RecipeSearch`; only tests change it. */
  constructor(file: string, options: { broadSearchMatches?: number } = {}) {
    // SQLite creates a missing file but not its folder. A database in memory has no folder to
    // make.
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    this.connection = new BetterSqlite3(file);
    // WAL lets the importer replace the catalogue while a server keeps answering from the previous one.
    this.connection.pragma('journal_mode = WAL');
    // Waits up to five seconds for another connection's lock before a statement fails as busy.
    this.connection.pragma('busy_timeout = 5000');
    // Enforcement belongs to the connection, not to the file, so it has to be set on opening.
    this.connection.pragma('foreign_keys = ON');
    // Must come before the search, the inbox and the statements below: preparing a statement fails
    // when its table does not exist yet.
    prepareSchema(this.connection);
    this.search = new RecipeSearch(this.connection, options.broadSearchMatches);
    this.inbox = new ContactInbox(this.connection);
    this.readTransaction = this.connection.transaction((read: () => unknown) => read());
    // Bound because a method taken off its object would lose the connection it works on.
    const prepare = this.connection.prepare.bind(this.connection);
    this.statements = {
      revision: prepare('SELECT revision FROM catalogue_state WHERE id = 1'),
      siteTexts: prepare('SELECT st_aboutus, st_privacypolicy, st_termsofservice FROM catalogue_state WHERE id = 1'),
      categories: prepare('SELECT category_id, category_title, category_image FROM categories ORDER BY position'),
      chefs: prepare('SELECT chef_id, chef_title, chef_image FROM chefs ORDER BY position'),
      recipes: prepare(`SELECT ${RECIPE_COLUMNS} FROM ${RECIPES_FROM} ORDER BY r.position`),
      recipeById: prepare(`SELECT ${RECIPE_COLUMNS} FROM ${RECIPES_FROM} WHERE r.recipe_id = ?`),
      recipesByCategory: prepare(
        `SELECT ${RECIPE_COLUMNS} FROM ${RECIPES_FROM} WHERE r.category_id = ? ORDER BY r.position`,
      ),
      recipesByChef: prepare(`SELECT ${RECIPE_COLUMNS} FROM ${RECIPES_FROM} WHERE r.chef_id = ? ORDER BY r.position`),
      picture: prepare('SELECT content_type AS contentType, bytes, etag FROM pictures WHERE name = ?'),
    };
  }

  /** Runs `read` in one read transaction: it sees one catalogue even while an import commits meanwhile. */
  reading<T>(read: () => T): T {
    // Inside an open transaction the callback simply joins it. Otherwise the transaction ends when
    // the callback returns, so the callback must do its reads synchronously and not hand back a
    // promise.
    return this.connection.inTransaction ? read() : (this.readTransaction(read) as T);
  }

  /** Changes with every import; undefined while no catalogue was ever imported. */
  revision(): string | undefined {
    // Without a state row there is nothing to read, and the result is undefined.
    return this.statements.revision.get()?.revision;
  }

  hasCatalogue(): boolean {
    return this.revision() !== undefined;
  }

  siteTexts(): SiteTexts[] {
    return this.statements.siteTexts.all();
  }

  categories(): Category[] {
    return this.statements.categories.all();
  }

  chefs(): Chef[] {
    return this.statements.chefs.all();
  }

  recipes(): Recipe[] {
    return this.statements.recipes.all();
  }

  recipeById(id: string): Recipe[] {
    // Answers a list like the other recipe queries; an unknown id gives an empty one.
    return this.statements.recipeById.all(id);
  }

  recipesByCategory(categoryId: string): Recipe[] {
    return this.statements.recipesByCategory.all(categoryId);
  }

  recipesByChef(chefId: string): Recipe[] {
    return this.statements.recipesByChef.all(chefId);
  }

  /** `match` must be a full-text expression built by `buildMatchExpression`, never raw user text. */
  searchRecipes(match: string, limit: number): Recipe[] {
    return this.search.recipes(match, limit);
  }

  picture(name: string): StoredPicture | undefined {
    return this.statements.picture.get(name);
  }

  close(): void {
    // The check makes a second close do nothing.
    if (this.connection.open) this.connection.close();
  }
}
