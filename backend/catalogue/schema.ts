import type { Database } from 'better-sqlite3';

const SCHEMA_VERSION = 2;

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
CREATE TABLE contact_messages (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  message TEXT NOT NULL,
  received_at TEXT NOT NULL
);
`;

/** Steps from each older layout to the next; a step runs in the same transaction as the version change. */
const MIGRATIONS: Record<number, string> = {
  // The inbox: which messages the publisher has read, and the mail outbox.
  1: `
ALTER TABLE contact_messages ADD COLUMN read_at TEXT;
CREATE TABLE contact_mail (
  message_id INTEGER PRIMARY KEY REFERENCES contact_messages (id),
  state TEXT NOT NULL CHECK (state IN ('pending', 'sending', 'sent', 'failed', 'unknown')),
  attempts INTEGER NOT NULL DEFAULT 0,
  next_attempt_at TEXT NOT NULL,
  claimed_at TEXT,
  finished_at TEXT,
  last_error TEXT
);
CREATE INDEX contact_mail_due ON contact_mail (state, next_attempt_at);
`,
};

/** Creates the tables of a new database file, or brings an older layout up to the one this code reads. */
export function prepareSchema(connection: Database): void {
  const readVersion = () => connection.pragma('user_version', { simple: true }) as number;
  if (readVersion() === SCHEMA_VERSION) return;
  // Immediate, and the version read again inside: two processes starting at once upgrade the file only once.
  connection
    .transaction(() => {
      let version = readVersion();
      if (version === SCHEMA_VERSION) return;
      if (version > SCHEMA_VERSION || (version !== 0 && MIGRATIONS[version] === undefined)) {
        throw new Error(
          `catalogue database has layout version ${String(version)}, this server reads ${SCHEMA_VERSION}`,
        );
      }
      if (version === 0) {
        connection.exec(SCHEMA);
        version = 1;
      }
      for (; version < SCHEMA_VERSION; version += 1) connection.exec(MIGRATIONS[version]!);
      connection.pragma(`user_version = ${SCHEMA_VERSION}`);
    })
    .immediate();
}
