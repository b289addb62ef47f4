import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Readable } from 'node:stream';
import BetterSqlite3, { type Database, type Statement } from 'better-sqlite3';
import type { Category, Chef, ContactMessage, Recipe, SiteTexts } from '../records.js';
import { MessageBox, messageBoxFile } from './message-box.js';
import { RecipeSearch } from './recipe-search.js';
import type { SearchQuery } from './search-expression.js';
import {
  RECIPE_FILTER_KINDS,
  filterParameters,
  recipeCountSql,
  recipeListSql,
  type RecipeFilter,
} from './recipe-sql.js';
import { SnapshotReaders } from './recipe-stream.js';
import { prepareSchema } from './schema.js';
import { copyNameRange } from '../import/picture-copies.js';

export interface StoredPicture {
  contentType: string;
  bytes: Buffer;
  etag: string;
}

/** A stored picture, or a copy of one, by its name and type. */
export interface PictureCopy {
  name: string;
  contentType: string;
}

const DEFAULT_REVISION_CHECK_MS = 1;

type ListStatement = Statement<[Record<string, unknown>], Recipe>;

/** The catalogue's SQLite file with its read queries, and the contact message box beside it. */
export class CatalogueDatabase {
  readonly connection: Database;
  /** The contact messages, in their own file beside the catalogue. */
  readonly messageBox: MessageBox;
  private readonly snapshots: SnapshotReaders | undefined;
  private readonly search: RecipeSearch;
  private readonly readTransaction: (read: () => unknown) => unknown;
  private readonly lists: Record<RecipeFilter['kind'], ListStatement>;
  private readonly counts: Record<RecipeFilter['kind'], Statement<[Record<string, unknown>], number>>;
  private readonly statements: {
    dataVersion: Statement<[], number>;
    revision: Statement<[], string>;
    newRevision: Statement<[string]>;
    siteTexts: Statement<[], SiteTexts>;
    categories: Statement<[], Category>;
    chefs: Statement<[], Chef>;
    picture: Statement<[string], StoredPicture>;
    pictureFamily: Statement<[string, string, string, string], PictureCopy>;
    legacyMessages: Statement<[], ContactMessage & { id: number; received_at: string }>;
  };
  /** The revision as last read, the `data_version` it was read at, and when that was last checked. */
  private known = { revision: undefined as string | undefined, dataVersion: -1, checkedAt: 0 };

  private readonly revisionCheckMs: number;

  /**
   * `broadSearchMatches`: see `RecipeSearch`; only tests change it. `revisionCheckMs`: how long a revision read is
   * taken as current (see `revision()`).
   */
  constructor(file: string, options: { broadSearchMatches?: number; revisionCheckMs?: number } = {}) {
    this.revisionCheckMs = options.revisionCheckMs ?? DEFAULT_REVISION_CHECK_MS;
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    this.connection = new BetterSqlite3(file);
    // WAL lets the importer replace the catalogue while a server keeps answering from the previous one.
    this.connection.pragma('journal_mode = WAL');
    this.connection.pragma('busy_timeout = 5000');
    this.connection.pragma('foreign_keys = ON');
    prepareSchema(this.connection);
    this.messageBox = new MessageBox(messageBoxFile(file));
    this.snapshots = file === ':memory:' ? undefined : new SnapshotReaders(file);
    this.search = new RecipeSearch(this.connection, options.broadSearchMatches);
    this.readTransaction = this.connection.transaction((read: () => unknown) => read());
    const prepare = this.connection.prepare.bind(this.connection);
    const byKind = <T>(make: (kind: RecipeFilter['kind']) => T) =>
      Object.fromEntries(RECIPE_FILTER_KINDS.map((kind) => [kind, make(kind)])) as Record<RecipeFilter['kind'], T>;
    this.lists = byKind((kind) => prepare(recipeListSql(kind)) as ListStatement);
    this.counts = byKind((kind) => prepare<[Record<string, unknown>], number>(recipeCountSql(kind)).pluck());
    this.statements = {
      dataVersion: prepare<[], number>('PRAGMA data_version').pluck(),
      revision: prepare<[], string>('SELECT revision FROM catalogue_state WHERE id = 1').pluck(),
      newRevision: prepare<[string]>('UPDATE catalogue_state SET revision = ? WHERE id = 1'),
      siteTexts: prepare('SELECT st_aboutus, st_privacypolicy, st_termsofservice FROM catalogue_state WHERE id = 1'),
      categories: prepare('SELECT category_id, category_title, category_image FROM categories ORDER BY position'),
      chefs: prepare('SELECT chef_id, chef_title, chef_image FROM chefs ORDER BY position'),
      picture: prepare('SELECT content_type AS contentType, bytes, etag FROM pictures WHERE name = ?'),
      pictureFamily: prepare(
        `SELECT name, content_type AS contentType FROM pictures
         WHERE name = ? OR (name >= ? AND name < ? AND variant_of = ?)`,
      ),
      legacyMessages: prepare('SELECT id, name, email, message, received_at FROM contact_messages ORDER BY id'),
    };
    this.moveLegacyMessages();
  }

  /** Runs `read` in one read transaction: it sees one catalogue even while an import commits meanwhile. */
  reading<T>(read: () => T): T {
    return this.connection.inTransaction ? read() : (this.readTransaction(read) as T);
  }

  /**
   * Changes with every import and every studio save; undefined while no catalogue was ever imported. Read again
   * only when another connection has committed since (SQLite's `data_version`), and that is checked at most once
   * every `revisionCheckMs` (a millisecond unless set): the check takes a read lock, which would cost more than the
   * rest of a kept answer, and every new revision drops the kept answers, so checking less often keeps them through
   * a burst of saves. A change is seen within that time of its commit; inside a read transaction the answer is
   * always that transaction's.
   */
  revision(): string | undefined {
    const now = performance.now();
    if (this.connection.inTransaction) return this.statements.revision.get();
    if (now - this.known.checkedAt < this.revisionCheckMs) return this.known.revision;
    const dataVersion = this.statements.dataVersion.get() ?? 0;
    if (dataVersion !== this.known.dataVersion) {
      this.known = { revision: this.statements.revision.get(), dataVersion, checkedAt: now };
    } else {
      this.known.checkedAt = now;
    }
    return this.known.revision;
  }

  /** Gives the catalogue a new revision, inside the caller's write transaction: every kept answer is dropped. */
  newRevision(): void {
    this.statements.newRevision.run(randomUUID());
  }

  /** This connection replaced the catalogue itself, which `data_version` does not count. */
  catalogueReplaced(): void {
    this.known = { revision: undefined, dataVersion: -1, checkedAt: 0 };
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
    return this.recipeList({ kind: 'all' });
  }

  recipeList(filter: RecipeFilter): Recipe[] {
    return this.lists[filter.kind].all(filterParameters(filter));
  }

  recipeCount(filter: RecipeFilter): number {
    return this.counts[filter.kind].get(filterParameters(filter)) ?? 0;
  }

  /**
   * The list as JSON text read a page at a time from a snapshot of its own, with the revision it was read at;
   * undefined for a database in memory, which has no second connection.
   */
  streamRecipeList(filter: RecipeFilter): { revision: string | undefined; body: Readable } | undefined {
    return this.snapshots?.stream(filter);
  }

  /** `query` must be built by `buildSearchQuery`, never from raw user text. */
  searchRecipes(query: SearchQuery, limit: number): Recipe[] {
    return this.search.recipes(query, limit);
  }

  picture(name: string): StoredPicture | undefined {
    return this.statements.picture.get(name);
  }

  /** The picture `name` and its stored copies (see `picture-copies.ts`), without their bytes. */
  pictureFamily(name: string): PictureCopy[] {
    const { from, to } = copyNameRange(name);
    return this.statements.pictureFamily.all(name, from, to, name);
  }

  close(): void {
    this.snapshots?.close();
    this.messageBox.close();
    if (this.connection.open) this.connection.close();
  }

  /** Catalogue files of the first layout kept the messages in a table of their own. */
  private moveLegacyMessages(): void {
    const legacy = this.statements.legacyMessages.all();
    if (legacy.length === 0) return;
    this.messageBox.takeOver(legacy);
    this.connection.prepare('DELETE FROM contact_messages WHERE id <= ?').run(legacy.at(-1)?.id ?? 0);
  }
}
