/*
 * Reads and changes the catalogue's records in SQLite for the studio, with ETags guarding against
 * lost updates. A change runs through `writing`: in one immediate transaction it compares the
 * stored record's tag with the caller's precondition, writes the row, brings the search index into
 * line and keeps history, and then the catalogue gets a new revision. Expected refusals come back
 * as an `Outcome` with nothing written; a thrown error rolls everything back. Search entries are
 * keyed by a recipe's `position`, so code that moves or deletes a recipe must update the index in
 * the same transaction.
 */
import { randomUUID } from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';
import type { CatalogueDatabase } from '../../catalogue/database/catalogue-database.js';
import { SearchIndex } from '../../catalogue/database/search-index.js';
import { strongEtag } from '../../catalogue/replies/etag.js';
import { checkRecord, type FieldProblem, type KnownNames } from '../../catalogue/import/validate.js';
import { FEATURED_MARK, SITE_FIELDS, type SiteTexts } from '../../catalogue/records.js';
import { RecordHistory } from './history.js';
import { registerTitleSearch, searchWords } from './title-words.js';
import { Publishers } from './publishers.js';
import { KIND_TABLES, type EditedKind, type EditedKinds, type KindTable, type StudioRecipe } from './record-kinds.js';
import type { Page, RecipeSummary } from '../../../contract/studio-records.js';

/** Who saves, and when. */
export interface Saver {
  uid: string;
  email: string;
  at: Date;
}

/** What a change came to; the server answers each with its own status. */
export type Outcome<R> =
  | { status: 'saved'; record: R; etag: string; version: number; created: boolean }
  | { status: 'deleted'; version: number }
  | { status: 'not-found' }
  /** Someone saved since the version the change was made on: the record as it is now. */
  | { status: 'conflict'; record: R; etag: string }
  | { status: 'invalid'; problems: FieldProblem[] }
  | { status: 'in-use'; count: number };

/** The versions a change may be made on (`If-Match`): any stored version for `*`. */
export type Precondition = { any: true } | { etags: readonly string[] };

/**
 * An absent filter does not narrow the list, while `false` does: `published: false` lists drafts
 * only. A `text` without a word in it counts as absent.
 */
export interface RecipeQuery {
  text?: string;
  category?: string;
  chef?: string;
  featured?: boolean;
  published?: boolean;
  offset: number;
  limit: number;
}

export type { Page, RecipeSummary };

/**
 * The tag is made from the JSON text, so the order of the keys counts: the same values in another
 * order are another text.
 */
export const recordEtag = (record: object): string => strongEtag(JSON.stringify(record));

/**
 * `*` is settled by the key `any` alone; otherwise one of the tags must equal the current one
 * exactly. An empty list matches nothing.
 */
const satisfied = (precondition: Precondition, etag: string) =>
  'any' in precondition || precondition.etags.includes(etag);

interface KindStatements {
  one: Statement<[string], Record<string, unknown>>;
  position: Statement<[string], number>;
  page: Statement<[number, number], Record<string, unknown>>;
  count: Statement<[], number>;
  insert: Statement<[Record<string, unknown>]>;
  update: Statement<[Record<string, unknown>]>;
  remove: Statement<[string]>;
}

/**
 * Table and column names cannot be bound as SQL parameters, so they are put into the text from the
 * table's description; the values are bound. A new row goes to the end, one past the highest
 * position: 13 after 12, and 1 in an empty table.
 */
function kindStatements<K extends EditedKind>(db: Database, table: KindTable<K>): KindStatements {
  const { fields, idField } = table;
  const from = table.table;
  return {
    one: db.prepare(`SELECT ${table.columns} FROM ${from} WHERE ${idField} = ?`),
    position: db.prepare<[string], number>(`SELECT position FROM ${from} WHERE ${idField} = ?`).pluck(),
    page: db.prepare(`SELECT ${table.columns} FROM ${from} ORDER BY position LIMIT ? OFFSET ?`),
    count: db.prepare<[], number>(`SELECT count(*) FROM ${from}`).pluck(),
    insert: db.prepare(
      `INSERT INTO ${from} (position, ${fields.join(', ')})
       VALUES ((SELECT coalesce(max(position), 0) + 1 FROM ${from}), ${fields.map((c) => '@' + c).join(', ')})`,
    ),
    update: db.prepare(
      `UPDATE ${from} SET ${fields.map((c) => `${c} = @${c}`).join(', ')} WHERE ${idField} = @${idField}`,
    ),
    remove: db.prepare(`DELETE FROM ${from} WHERE ${idField} = ?`),
  };
}

/** The conditions of a recipe list query, of the filters given only, so that an absent one costs nothing. */
const SUMMARY_CONDITIONS = {
  text: 'title_has_words(recipe_title, @text) = 1',
  category: 'category_id = @category',
  chef: 'chef_id = @chef',
  featured: `(recipe_featured = '${FEATURED_MARK}') = @featured`,
  published: 'published = @published',
} as const;
type SummaryFilter = keyof typeof SUMMARY_CONDITIONS;

/** The list's rows are found in the studio's index (every column a filter reads, and the position), not the rows. */
function summarySql(filters: readonly SummaryFilter[]): { page: string; count: string } {
  const where = filters.length === 0 ? '' : `WHERE ${filters.map((f) => SUMMARY_CONDITIONS[f]).join(' AND ')}`;
  // INDEXED BY makes SQLite refuse the statement when the index is missing or cannot be used,
  // instead of quietly scanning the table.
  const found = `FROM recipes INDEXED BY recipes_for_studio ${where}`;
  // The inner query picks the page's positions from the index, and the outer one then reads just
  // those rows. It sorts again, because IN promises no order.
  return {
    page: `SELECT r.recipe_id, r.recipe_title, r.recipe_image, r.category_id, COALESCE(r.chef_id, '') AS chef_id,
             r.recipe_featured, r.published,
             (SELECT h.saved_at FROM record_history h WHERE h.kind = 'recipe' AND h.record_id = r.recipe_id
              ORDER BY h.version DESC LIMIT 1) AS saved_at
           FROM recipes r
           WHERE r.position IN (SELECT position ${found} ORDER BY position LIMIT @limit OFFSET @offset)
           ORDER BY r.position`,
    count: `SELECT count(*) ${found}`,
  };
}


/**
 * The studio's writes to the catalogue file, each in one transaction with its history row and a new catalogue
 * revision (which every catalogue server reading the file follows), and the reads the studio needs.
 */
export class CatalogueEditor {
  readonly connection: Database;
  readonly history: RecordHistory;
  readonly publishers: Publishers;
  private readonly search: SearchIndex;
  private readonly kinds: Record<EditedKind, KindStatements>;
  private readonly statements;
  private readonly summaryQueries = new Map<
    string,
    {
      page: Statement<Record<string, unknown>, Record<string, unknown>>;
      count: Statement<Record<string, unknown>, number>;
    }
  >();

  /**
   * Everything here shares the connection of `database`, so the history and search writes join the
   * transaction that `writing` has open on it.
   */
  constructor(readonly database: CatalogueDatabase) {
    const db = database.connection;
    this.connection = db;
    this.history = new RecordHistory(db);
    this.publishers = new Publishers(db);
    this.search = new SearchIndex(db);
    // Custom SQL functions belong to a connection and must be there before a statement naming them
    // is prepared; `title_has_words` in the list filters is not one of SQLite's own.
    registerTitleSearch(db);
    this.kinds = {
      recipe: kindStatements(db, KIND_TABLES.recipe),
      category: kindStatements(db, KIND_TABLES.category),
      chef: kindStatements(db, KIND_TABLES.chef),
    };
    const count = (sql: string) => db.prepare<[string], number>(sql).pluck();
    // Prepared once, so the tables must exist when the editor is made. `ensureState` gives one
    // blank for each of the three site fields and, by OR IGNORE, does nothing once row 1 is there.
    this.statements = {
      recipesUsing: {
        category: count('SELECT count(*) FROM recipes WHERE category_id = ?'),
        chef: count('SELECT count(*) FROM recipes WHERE chef_id = ?'),
      },
      publishedOf: {
        category: db.prepare<[string], Record<string, unknown>>(
          `SELECT ${KIND_TABLES.recipe.columns} FROM recipes WHERE category_id = ? AND published = 1`,
        ),
        chef: db.prepare<[string], Record<string, unknown>>(
          `SELECT ${KIND_TABLES.recipe.columns} FROM recipes WHERE chef_id = ? AND published = 1`,
        ),
      },
      categoryTitle: db
        .prepare<[string], string>('SELECT category_title FROM categories WHERE category_id = ?')
        .pluck(),
      chefTitle: db.prepare<[string], string>('SELECT chef_title FROM chefs WHERE chef_id = ?').pluck(),
      picture: count('SELECT count(*) FROM pictures WHERE name = ?'),
      siteTexts: db.prepare<[], SiteTexts>(`SELECT ${SITE_FIELDS.join(', ')} FROM catalogue_state WHERE id = 1`),
      writeSiteTexts: db.prepare<[SiteTexts]>(
        `UPDATE catalogue_state SET ${SITE_FIELDS.map((f) => `${f} = @${f}`).join(', ')} WHERE id = 1`,
      ),
      ensureState: db.prepare<[string, string]>(
        `INSERT OR IGNORE INTO catalogue_state (id, revision, imported_at, ${SITE_FIELDS.join(', ')})
         VALUES (1, ?, ?, '', '', '')`,
      ),
      featured: db
        .prepare<[], string>(
          `SELECT recipe_id FROM recipes WHERE recipe_featured = '${FEATURED_MARK}' ORDER BY position`,
        )
        .pluck(),
      move: db.prepare<[number, string]>('UPDATE recipes SET position = ? WHERE recipe_id = ?'),
    };
  }

  // ---- reads ----

  read<K extends EditedKind>(kind: K, id: string): { record: EditedKinds[K]; etag: string } | undefined {
    const row = this.kinds[kind].one.get(id);
    if (row === undefined) return undefined;
    const record = KIND_TABLES[kind].fromRow(row) as EditedKinds[K];
    return { record, etag: recordEtag(record) };
  }

  list<K extends Exclude<EditedKind, 'recipe'>>(kind: K, offset: number, limit: number): Page<EditedKinds[K]> {
    const statements = this.kinds[kind];
    return this.database.reading(() => ({
      items: statements.page.all(limit, offset).map((row) => KIND_TABLES[kind].fromRow(row) as EditedKinds[K]),
      total: statements.count.get() ?? 0,
    }));
  }

  /** A page of recipe summaries in catalogue order; every word of `text` is in the title, blind to case and accents. */
  recipeSummaries(query: RecipeQuery): Page<RecipeSummary> {
    // Filters are added in a fixed order, so the same set of them gives the same key in
    // `summaryStatements`. Flags become 1 and 0, since better-sqlite3 does not bind booleans.
    const parameters: Partial<Record<SummaryFilter, string | number>> = {};
    const words = searchWords(query.text ?? '');
    if (words.length > 0) parameters.text = JSON.stringify(words);
    if (query.category !== undefined) parameters.category = query.category;
    if (query.chef !== undefined) parameters.chef = query.chef;
    if (query.featured !== undefined) parameters.featured = query.featured ? 1 : 0;
    if (query.published !== undefined) parameters.published = query.published ? 1 : 0;
    const statements = this.summaryStatements(Object.keys(parameters) as SummaryFilter[]);
    return this.database.reading(() => ({
      items: statements.page
        .all({ ...parameters, offset: query.offset, limit: query.limit })
        .map((row) => ({ ...row, published: row['published'] === 1 }) as RecipeSummary),
      total: statements.count.get(parameters) ?? 0,
    }));
  }

  /** Prepared once for each set of filters (32 at most). */
  private summaryStatements(filters: SummaryFilter[]) {
    const key = filters.join(',');
    let statements = this.summaryQueries.get(key);
    if (statements === undefined) {
      const sql = summarySql(filters);
      statements = {
        page: this.connection.prepare<Record<string, unknown>, Record<string, unknown>>(sql.page),
        count: this.connection.prepare<Record<string, unknown>, number>(sql.count).pluck(),
      };
      this.summaryQueries.set(key, statements);
    }
    return statements;
  }

  siteTexts(): { record: SiteTexts; etag: string } {
    // Without a state row the texts read as blank, so there is still a tag that a first save can
    // name.
    const record = this.statements.siteTexts.get() ?? { st_aboutus: '', st_privacypolicy: '', st_termsofservice: '' };
    return { record, etag: recordEtag(record) };
  }

  featured(): { record: { recipe_ids: string[] }; etag: string } {
    // The list is its ids in catalogue order, so its tag changes when a recipe joins, leaves or
    // trades places within it, not when one is edited otherwise.
    const record = { recipe_ids: this.statements.featured.all() };
    return { record, etag: recordEtag(record) };
  }

  // ---- writes ----

  /** Runs `change` as one write transaction; when it changed anything, the catalogue gets a new revision. */
  writing<T>(change: () => T, changed: (result: T) => boolean = () => true): T {
    // IMMEDIATE takes the write lock before `change` reads, so no other connection can save
    // between the check of a tag and the write that relies on it. An error in `change` or in the
    // revision undoes both.
    return this.connection
      .transaction(() => {
        const result = change();
        if (changed(result)) {
          this.statements.ensureState.run(randomUUID(), new Date().toISOString());
          this.database.newRevision();
        }
        return result;
      })
      .immediate();
  }

  /** The ids and pictures stored now, for the record rules. */
  known(): KnownNames {
    const exists = <K extends EditedKind>(kind: K) => ({
      has: (id: string) => this.kinds[kind].position.get(id) !== undefined,
    });
    return {
      categoryIds: exists('category'),
      chefIds: exists('chef'),
      pictures: { get: (name) => ((this.statements.picture.get(name) ?? 0) > 0 ? 'regular file' : undefined) },
    };
  }

  /**
   * Creates a record (`id`: the one asked for, or a new one) or saves over the stored one when `precondition`
   * names its current version; `undefined` precondition: the record must not exist yet.
   */
  save<K extends EditedKind>(
    kind: K,
    id: string | undefined,
    body: object,
    precondition: Precondition | undefined,
    by: Saver,
  ): Outcome<EditedKinds[K]> {
    const changed = (outcome: Outcome<EditedKinds[K]>) => outcome.status === 'saved';
    return this.writing(() => {
      const table = KIND_TABLES[kind] as unknown as KindTable<K>;
      const creating = precondition === undefined;
      const recordId = id ?? randomUUID();
      const current = this.read(kind, recordId);
      if (creating && current !== undefined) {
        return { status: 'invalid', problems: [{ field: table.idField, message: `"${recordId}" is already used` }] };
      }
      if (!creating) {
        if (current === undefined) return { status: 'not-found' };
        // A stale tag is answered before the body is checked, together with the stored record and
        // its tag, which a new attempt needs.
        if (!satisfied(precondition, current.etag)) return { status: 'conflict', ...current };
      }
      const check = checkRecord(
        kind,
        { ...body, [table.idField]: recordId },
        this.known(),
        creating && id !== undefined ? undefined : false,
      );
      if (!check.ok) return { status: 'invalid', problems: check.problems };
      // A recipe whose checked record has no `published` counts as published; one that has it
      // keeps its own, since that is spread last.
      const record: Record<string, unknown> = { ...(kind === 'recipe' ? { published: true } : {}), ...check.record };
      // Keeps the table's fields only, in the table's order, on which the tag depends.
      const ordered = Object.fromEntries(table.fields.map((f) => [f, record[f]])) as unknown as EditedKinds[K];
      const row = table.toRow(ordered);
      if (creating) this.kinds[kind].insert.run(row);
      else this.kinds[kind].update.run(row);
      // Comes after the row is written: a new recipe has no position before its insert, and its
      // index entry would be skipped.
      this.reindex(kind, recordId, ordered);
      const version = this.history.keep(kind, recordId, current?.record, ordered, by);
      return { status: 'saved', record: ordered, etag: recordEtag(ordered), version, created: creating };
    }, changed);
  }

  /**
   * Saves the record as it was at `version` over the stored one (whose version `precondition` names, when given),
   * or brings a deleted record back.
   */
  restore<K extends EditedKind>(
    kind: K,
    id: string,
    version: number,
    precondition: Precondition | undefined,
    by: Saver,
  ): Outcome<EditedKinds[K]> {
    // Undefined means that the history has no such version; null means that the version is a
    // deletion, with nothing to bring back.
    const old = this.history.record(kind, id, version);
    if (old === undefined) return { status: 'not-found' };
    if (old === null) {
      return { status: 'invalid', problems: [{ field: 'version', message: `version ${version} is the deletion` }] };
    }
    // A copy without the id, which `save` puts in again. The old record is checked like any other
    // body, so a version naming a category deleted since may come back as `invalid`.
    const body = { ...(old as Record<string, unknown>) };
    delete body[KIND_TABLES[kind].idField];
    const current = this.read(kind, id);
    if (current === undefined) return this.save(kind, id, body, undefined, by);
    // The reads above are outside the transaction of `save`. With the tag read here as the
    // precondition, a save made in between ends as a conflict and is not overwritten.
    return this.save(kind, id, body, precondition ?? { etags: [current.etag] }, by);
  }

  /** Deletes a record whose current version `precondition` names; a category or chef recipes use stays. */
  remove(kind: EditedKind, id: string, precondition: Precondition, by: Saver): Outcome<never> {
    return this.writing(
      () => {
        const current = this.read(kind, id);
        if (current === undefined) return { status: 'not-found' };
        if (!satisfied(precondition, current.etag))
          return { status: 'conflict', ...(current as { record: never; etag: string }) };
        if (kind !== 'recipe') {
          // Drafts count too: a category with no published recipe but one draft stays, with
          // `count` 1.
          const count = this.statements.recipesUsing[kind].get(id) ?? 0;
          if (count > 0) return { status: 'in-use', count };
        }
        // Read before the row goes, as the index entry is found by position. An entry left behind
        // could pass for another recipe's: after the recipe at the highest place, 12, is deleted,
        // the next new one gets 12 again.
        const position = this.kinds[kind].position.get(id);
        if (kind === 'recipe' && position !== undefined) this.search.delete(position);
        this.kinds[kind].remove.run(id);
        return { status: 'deleted', version: this.history.keep(kind, id, current.record, undefined, by) };
      },
      (outcome) => outcome.status === 'deleted',
    );
  }

  saveSiteTexts(body: SiteTexts, precondition: Precondition, by: Saver): Outcome<SiteTexts> {
    return this.writing(
      () => {
        const current = this.siteTexts();
        if (!satisfied(precondition, current.etag)) return { status: 'conflict', ...current };
        const check = checkRecord('site', body, this.known());
        if (!check.ok) return { status: 'invalid', problems: check.problems };
        const record = check.record;
        // An UPDATE on a missing row changes nothing and raises no error, so the row is made
        // first.
        this.statements.ensureState.run(randomUUID(), by.at.toISOString());
        this.statements.writeSiteTexts.run(record);
        const version = this.history.keep('site', 'site', current.record, record, by);
        return { status: 'saved', record, etag: recordEtag(record), version, created: false };
      },
      (outcome) => outcome.status === 'saved',
    );
  }

  /**
   * Makes exactly these recipes featured, in this order: they trade their catalogue places among themselves, the
   * first taking the earliest of them, so that the app, which shows featured recipes in catalogue order, shows them
   * in this one; every other recipe keeps its place.
   */
  setFeatured(ids: readonly string[], precondition: Precondition, by: Saver): Outcome<{ recipe_ids: string[] }> {
    return this.writing(
      () => {
        const current = this.featured();
        if (!satisfied(precondition, current.etag)) return { status: 'conflict', ...current };
        const problems: FieldProblem[] = [];
        // For the ids a, b, a the third is reported, as `indexOf` gives 0 and not 2. All problems
        // are gathered before anything is written.
        ids.forEach((id, i) => {
          if (ids.indexOf(id) !== i) problems.push({ field: `recipe_ids[${i}]`, message: `"${id}" is named twice` });
          else if (this.kinds.recipe.position.get(id) === undefined) {
            problems.push({ field: `recipe_ids[${i}]`, message: `no recipe has the id "${id}"` });
          }
        });
        if (problems.length > 0) return { status: 'invalid', problems };
        const wanted = new Set(ids);
        // Only recipes whose mark changes get a history row; a mere change of order adds none.
        for (const id of current.record.recipe_ids) if (!wanted.has(id)) this.markFeatured(id, '', by);
        for (const id of ids) this.markFeatured(id, FEATURED_MARK, by);
        // Ids c, a, b at the places 12, 3 and 7 give the places 3, 7, 12: c moves to 3, a to 7 and
        // b to 12. An empty list has no places and only takes marks away.
        const places = ids.map((id) => this.kinds.recipe.position.get(id) ?? 0).sort((a, b) => a - b);
        // Moved out of the way first: places are unique.
        ids.forEach((id, i) => this.statements.move.run(-1 - i, id));
        ids.forEach((id, i) => this.statements.move.run(places[i]!, id));
        // Entries are keyed by place, so each of these recipes is indexed again. The places are
        // the same set as before, so no old entry is left over.
        for (const id of ids) this.reindexRecipe(id);
        const record = { recipe_ids: [...ids] };
        // Version 0, as the list has no history of its own; the recipes whose mark changed have
        // theirs.
        return { status: 'saved', record, etag: recordEtag(record), version: 0, created: false };
      },
      (outcome) => outcome.status === 'saved',
    );
  }

  private markFeatured(id: string, mark: string, by: Saver): void {
    const current = this.read('recipe', id);
    // A recipe that already has the right mark is left untouched, so it gets no needless version.
    if (current === undefined || current.record.recipe_featured === mark) return;
    const record = { ...current.record, recipe_featured: mark };
    this.kinds.recipe.update.run(KIND_TABLES.recipe.toRow(record));
    this.history.keep('recipe', id, current.record, record, by);
  }

  /** The search index follows a saved record: a recipe's own entry, or the entries of the recipes naming it. */
  private reindex<K extends EditedKind>(kind: K, id: string, record: EditedKinds[K]): void {
    if (kind === 'recipe') {
      this.reindexRecipe(id, record as StudioRecipe);
      return;
    }
    // `all` fetches the rows before the loop writes, since better-sqlite3 does not allow writes on
    // a connection while a statement is being iterated. Drafts are left out, as they have no entry
    // to refresh.
    const recipes = this.statements.publishedOf[kind as 'category' | 'chef'].all(id);
    for (const row of recipes) this.reindexRecipe(String(row['recipe_id']), KIND_TABLES.recipe.fromRow(row));
  }

  /**
   * Without `recipe` the stored one is read. A caller that passes one must have written its row
   * already, for the position is looked up in the table.
   */
  private reindexRecipe(id: string, recipe = this.read('recipe', id)?.record): void {
    const position = this.kinds.recipe.position.get(id);
    if (position === undefined || recipe === undefined) return;
    // Drafts are not searched: the app is never shown them.
    if (!recipe.published) {
      this.search.delete(position);
      return;
    }
    // The titles are indexed with the recipe, which is why saving a category or chef reindexes its
    // recipes. An id that finds no title gives a blank one.
    this.search.put(position, {
      recipe,
      categoryTitle: this.statements.categoryTitle.get(recipe.category_id) ?? '',
      chefTitle: this.statements.chefTitle.get(recipe.chef_id) ?? '',
    });
  }
}
