import type { Database } from 'better-sqlite3';
import { prepareLayout, type Layout } from './layout.js';
import { CONTACT_MESSAGES_TABLE } from './message-box.js';
import { SearchIndex } from './search-index.js';

// Positions are the order of the import file and double as row ids, so lists come out in catalogue order
// straight from the primary key, and the search index shares the recipes' row ids.
const SCHEMA = `
CREATE TABLE catalogue_state (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  revision TEXT NOT NULL,
  imported_at TEXT NOT NULL,
  st_aboutus TEXT NOT NULL,
  st_privacypolicy TEXT NOT NULL,
  st_termsofservice TEXT NOT NULL
);
CREATE TABLE categories (
  position INTEGER PRIMARY KEY,
  category_id TEXT NOT NULL UNIQUE,
  category_title TEXT NOT NULL,
  category_image TEXT NOT NULL
);
CREATE TABLE chefs (
  position INTEGER PRIMARY KEY,
  chef_id TEXT NOT NULL UNIQUE,
  chef_title TEXT NOT NULL,
  chef_image TEXT NOT NULL
);
CREATE TABLE recipes (
  position INTEGER PRIMARY KEY,
  recipe_id TEXT NOT NULL UNIQUE,
  recipe_title TEXT NOT NULL,
  recipe_image TEXT NOT NULL,
  category_id TEXT NOT NULL REFERENCES categories (category_id),
  chef_id TEXT REFERENCES chefs (chef_id),
  recipe_description TEXT NOT NULL,
  recipe_ingredients TEXT NOT NULL,
  recipe_directions TEXT NOT NULL,
  recipe_notes TEXT NOT NULL,
  recipe_time TEXT NOT NULL,
  recipe_cals TEXT NOT NULL,
  recipe_servings TEXT NOT NULL,
  recipe_video TEXT NOT NULL,
  recipe_featured TEXT NOT NULL
);
CREATE INDEX recipes_by_category ON recipes (category_id);
CREATE INDEX recipes_by_chef ON recipes (chef_id);
CREATE TABLE pictures (
  name TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  bytes BLOB NOT NULL,
  etag TEXT NOT NULL
) WITHOUT ROWID;
CREATE VIRTUAL TABLE recipe_search USING fts5 (
  title, category, chef, description, ingredients,
  tokenize = 'unicode61 remove_diacritics 2',
  prefix = '1 2 3 4 5 6'
);
INSERT INTO recipe_search (recipe_search, rank) VALUES ('rank', 'bm25(10.0, 4.0, 4.0, 2.0, 1.0)');
-- Messages of the first layout; they now live in a file of their own and are moved there at open.
${CONTACT_MESSAGES_TABLE}
`;

// Layout 4: the indexes hold folded text (see search-text.ts), and recipes written in scripts without spaces are
// also indexed by their character pairs. Marks are word characters, so the words of Thai or Hindi stay whole.
const SEARCH_INDEXES = ['recipe_search', 'recipe_search_parts']
  .map(
    (table) => `
DROP TABLE IF EXISTS ${table};
CREATE VIRTUAL TABLE ${table} USING fts5 (
  title, category, chef, description, ingredients,
  tokenize = "unicode61 remove_diacritics 2 categories 'L* N* Co M*'",
  prefix = '1 2 3 4 5 6'
);
INSERT INTO ${table} (${table}, rank) VALUES ('rank', 'bm25(10.0, 4.0, 4.0, 2.0, 1.0)');`,
  )
  .join('\n');

const MIGRATIONS: Layout['migrations'] = {
  // The studio's editing: drafts the app is not shown, the picture a smaller or other-format copy was made from,
  // the publishers' accounts, and every saved version of a record.
  1: `
ALTER TABLE recipes ADD COLUMN published INTEGER NOT NULL DEFAULT 1 CHECK (published IN (0, 1));
ALTER TABLE pictures ADD COLUMN variant_of TEXT;
CREATE TABLE publishers (
  uid TEXT PRIMARY KEY,
  email TEXT NOT NULL,
  added_at TEXT NOT NULL
);
CREATE TABLE record_history (
  kind TEXT NOT NULL CHECK (kind IN ('recipe', 'category', 'chef', 'site')),
  record_id TEXT NOT NULL,
  version INTEGER NOT NULL,
  saved_by TEXT,
  saved_at TEXT NOT NULL,
  record TEXT,
  PRIMARY KEY (kind, record_id, version)
) WITHOUT ROWID;`,
  // Recipes imported from web pages, by the page's canonical address, so that importing a page again updates its
  // recipe instead of adding another.
  2: `
CREATE TABLE page_sources (
  address TEXT PRIMARY KEY,
  recipe_id TEXT NOT NULL
) WITHOUT ROWID;`,
  3: (connection: Database) => {
    connection.exec(SEARCH_INDEXES);
    const index = new SearchIndex(connection);
    index.rebuild();
    index.optimize();
  },
};

/** Creates the tables of a new database file, or brings an existing one up to the layout this code reads. */
export function prepareSchema(connection: Database): void {
  prepareLayout(connection, { what: 'catalogue database', version: 4, schema: SCHEMA, migrations: MIGRATIONS });
}
