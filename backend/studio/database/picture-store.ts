import type { Database, Statement } from 'better-sqlite3';
import type { CatalogueDatabase } from '../../catalogue/database/catalogue-database.js';
import { strongEtag } from '../../catalogue/replies/etag.js';
import type { Picture } from '../../catalogue/records.js';

/** The pictures kept in the catalogue file, which every catalogue server serves under /images/ at once. */
export class PictureStore {
  private readonly connection: Database;
  private readonly database: CatalogueDatabase;
  private readonly statements: {
    add: Statement<[string, string, Buffer, string, string | null]>;
    exists: Statement<[string], number>;
    unused: Statement<[], string>;
    used: Statement<[string, string, string], number>;
    remove: Statement<[string, string]>;
  };

  constructor(database: CatalogueDatabase) {
    const db = database.connection;
    this.connection = db;
    this.database = database;
    const picturesUsed =
      'SELECT recipe_image FROM recipes UNION SELECT category_image FROM categories UNION SELECT chef_image FROM chefs';
    this.statements = {
      add: db.prepare(
        'INSERT OR IGNORE INTO pictures (name, content_type, bytes, etag, variant_of) VALUES (?, ?, ?, ?, ?)',
      ),
      exists: db
        .prepare<[string], number>('SELECT count(*) FROM pictures WHERE name = ? AND variant_of IS NULL')
        .pluck(),
      unused: db
        .prepare<[], string>(
          `SELECT name FROM pictures WHERE variant_of IS NULL AND name NOT IN (${picturesUsed}) ORDER BY name`,
        )
        .pluck(),
      used: db
        .prepare<[string, string, string], number>(
          `SELECT (SELECT count(*) FROM recipes WHERE recipe_image = ?) + (SELECT count(*) FROM categories WHERE category_image = ?)
             + (SELECT count(*) FROM chefs WHERE chef_image = ?)`,
        )
        .pluck(),
      remove: db.prepare('DELETE FROM pictures WHERE name = ? OR variant_of = ?'),
    };
  }

  /** Stores a picture and its copies; a name stored already keeps its bytes, which a content name makes the same. */
  add(pictures: readonly Picture[]): void {
    this.connection.transaction(() => {
      for (const p of pictures) {
        this.statements.add.run(p.name, p.contentType, p.bytes, strongEtag(p.bytes), p.variantOf ?? null);
      }
    })();
  }

  /** Pictures (not their copies) that no category, chef or recipe, draft or not, names. */
  unused(): string[] {
    return this.statements.unused.all();
  }

  /** Deletes a picture no record uses, with its copies. */
  remove(name: string): { status: 'deleted' } | { status: 'not-found' } | { status: 'in-use'; count: number } {
    return this.connection
      .transaction(() => {
        if ((this.statements.exists.get(name) ?? 0) === 0) return { status: 'not-found' as const };
        const count = this.statements.used.get(name, name, name) ?? 0;
        if (count > 0) return { status: 'in-use' as const, count };
        this.statements.remove.run(name, name);
        // Kept answers of the catalogue servers (SVG pictures among them) follow the revision.
        this.database.newRevision();
        return { status: 'deleted' as const };
      })
      .immediate();
  }
}
