import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Statement } from 'better-sqlite3';
import type { CatalogueEntry } from '../../catalogue/import/pages/catalogue-entry.js';
import { guardedFetch } from '../../catalogue/import/pages/guarded-fetch.js';
import { reportPage, reportPageFile, type PageReport } from '../../catalogue/import/pages/page-files.js';
import type { PageRecipe } from '../../catalogue/import/pages/page-recipe.js';
import type { CatalogueEditor, Saver } from '../database/catalogue-editor.js';
import type { PictureStore } from '../database/picture-store.js';
import { preparePicture, type PictureResult } from '../pictures/picture-pipeline.js';

// Recipes from web pages into the catalogue, one page at a time: the page read (a saved file, or fetched by its
// address through the guarded fetch), its picture fetched the same way and made by the studio's picture pipeline,
// then the category, the chef, the recipe and the page's address written in one transaction. A page whose
// address was imported before updates that recipe instead of adding another.

export interface PageImportOptions {
  /** The category of every page's recipe; else the page's own first category, else "Imported". */
  category?: string;
  /** The chef of every page's recipe; else the page's author, else none. */
  chef?: string;
  /** Publish the recipes; else new ones are drafts and updated ones keep their state. */
  publish: boolean;
  /** Fetch from loopback and private networks (CATALOGUE_FETCH_PRIVATE=1). */
  allowPrivate: boolean;
}

export type PageImportResult =
  | {
      ok: true;
      status: 'added' | 'updated';
      recipeId: string;
      title: string;
      published: boolean;
      picture: string | null;
      pictureProblem: string | null;
    }
  | { ok: false; reason: string };

const FALLBACK_CATEGORY = 'Imported';

export const isPageAddress = (source: string) => /^https?:\/\//i.test(source);

/** The page at an http or https address, fetched through the guards and read. */
export async function readAddress(
  address: string,
  allowPrivate: boolean,
): Promise<{ report: PageReport; address: string }> {
  const fetched = await guardedFetch(address, { allowPrivate });
  if (!fetched.ok) return { report: { ok: false, reason: `page not fetched: ${fetched.reason}` }, address };
  return { report: reportPage(fetched.bytes, fetched.url, fetched.contentType), address: fetched.url };
}

/** The page a source names (an address, or a saved file, whose own address stands in when it names none), read. */
async function readSource(source: string, allowPrivate: boolean): Promise<{ report: PageReport; address: string }> {
  if (isPageAddress(source)) return readAddress(source, allowPrivate);
  return { report: reportPageFile(source), address: pathToFileURL(resolve(source)).href };
}

export type FetchedPicture =
  { ok: true; prepared: Extract<PictureResult, { ok: true }> } | { ok: false; reason: string };

/** The recipe's picture through the guarded fetch and the picture pipeline; or why there is none. */
export async function fetchPicture(address: string, allowPrivate: boolean): Promise<FetchedPicture> {
  if (address === '') return { ok: false, reason: 'the page names no picture' };
  const fetched = await guardedFetch(address, { allowPrivate });
  if (!fetched.ok) return { ok: false, reason: `picture not fetched: ${fetched.reason}` };
  const prepared = await preparePicture(fetched.bytes);
  if (!prepared.ok) return { ok: false, reason: `picture refused: ${prepared.message}` };
  return { ok: true, prepared };
}

export class PageImporter {
  private readonly statements: {
    recipeOf: Statement<[string], string>;
    remember: Statement<[string, string]>;
    categoryNamed: Statement<[string], string>;
    chefNamed: Statement<[string], string>;
  };

  constructor(
    private readonly editor: CatalogueEditor,
    private readonly pictures: PictureStore,
  ) {
    const db = editor.connection;
    this.statements = {
      recipeOf: db.prepare<[string], string>('SELECT recipe_id FROM page_sources WHERE address = ?').pluck(),
      remember: db.prepare<[string, string]>(
        'INSERT INTO page_sources (address, recipe_id) VALUES (?, ?) ON CONFLICT (address) DO UPDATE SET recipe_id = excluded.recipe_id',
      ),
      categoryNamed: db
        .prepare<[string], string>(
          'SELECT category_id FROM categories WHERE category_title = ? COLLATE NOCASE ORDER BY position LIMIT 1',
        )
        .pluck(),
      chefNamed: db
        .prepare<[string], string>(
          'SELECT chef_id FROM chefs WHERE chef_title = ? COLLATE NOCASE ORDER BY position LIMIT 1',
        )
        .pluck(),
    };
  }

  /** Reads the page, fetches its picture, then writes it all in one transaction (nothing when anything fails). */
  async importPage(source: string, options: PageImportOptions, by: Saver): Promise<PageImportResult> {
    const { report, address } = await readSource(source, options.allowPrivate);
    if (!report.ok) return report;
    const picture = await fetchPicture(report.recipe.image, options.allowPrivate);
    try {
      return this.write(report.recipe, report.entry, report.recipe.canonicalUrl || address, picture, options, by);
    } catch (error) {
      if (error instanceof Refusal) return { ok: false, reason: error.message };
      throw error;
    }
  }

  private write(
    recipe: PageRecipe,
    entry: CatalogueEntry,
    address: string,
    picture: FetchedPicture,
    options: PageImportOptions,
    by: Saver,
  ): PageImportResult {
    return this.editor.writing(() => {
      if (picture.ok) this.pictures.add(picture.prepared.pictures);
      const categoryId = this.named('category', options.category || recipe.categories[0] || FALLBACK_CATEGORY, by);
      const chefName = options.chef || recipe.author;
      const chefId = chefName ? this.named('chef', chefName, by) : '';
      const knownId = this.statements.recipeOf.get(address);
      const current = knownId === undefined ? undefined : this.editor.read('recipe', knownId);
      const published = options.publish || (current?.record.published ?? false);
      const body = {
        ...entry,
        recipe_image: picture.ok ? picture.prepared.name : (current?.record.recipe_image ?? ''),
        category_id: categoryId,
        chef_id: chefId,
        recipe_featured: current?.record.recipe_featured ?? '',
        published,
      };
      const outcome = current
        ? this.editor.save('recipe', knownId, body, { etags: [current.etag] }, by)
        : this.editor.save('recipe', undefined, body, undefined, by);
      if (outcome.status !== 'saved') throw new Refusal(problemsOf(outcome));
      const recipeId = outcome.record.recipe_id;
      this.statements.remember.run(address, recipeId);
      return {
        ok: true,
        status: current ? 'updated' : 'added',
        recipeId,
        title: outcome.record.recipe_title,
        published,
        picture: picture.ok ? picture.prepared.name : null,
        pictureProblem: picture.ok ? null : picture.reason,
      };
    });
  }

  /** The id of the category or chef of this name (any case), created when there is none. */
  private named(kind: 'category' | 'chef', name: string, by: Saver): string {
    const title = name.trim().slice(0, 200);
    const found = (kind === 'category' ? this.statements.categoryNamed : this.statements.chefNamed).get(title);
    if (found !== undefined) return found;
    const body =
      kind === 'category' ? { category_title: title, category_image: '' } : { chef_title: title, chef_image: '' };
    const outcome = this.editor.save(kind, undefined, body, undefined, by);
    if (outcome.status !== 'saved') throw new Refusal(problemsOf(outcome));
    const record = outcome.record as { category_id?: string; chef_id?: string };
    return (kind === 'category' ? record.category_id : record.chef_id) ?? '';
  }
}

/** A page the catalogue's rules refuse: the transaction rolls back and the page is reported with the reason. */
class Refusal extends Error {}

function problemsOf(outcome: { status: string; problems?: { field: string; message: string }[] }): string {
  if (outcome.problems) return outcome.problems.map((problem) => `${problem.field}: ${problem.message}`).join('; ');
  return `not saved (${outcome.status})`;
}
