/*
 * Checks how the recipe list matches a search text against titles, calling the editor directly
 * without a server. The tests only read, so one database, filled once with the fixture and three
 * further titles, serves them all.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CatalogueDatabase } from '../../catalogue/database/catalogue-database.js';
import { importCatalogueFile } from '../../catalogue/import/import.js';
import { FIXTURE, temporaryFolder } from '../../catalogue/test/helper.js';
import { CatalogueEditor } from '../database/catalogue-editor.js';

describe('the recipe list’s title search', () => {
  const folder = temporaryFolder();
  let database: CatalogueDatabase;
  let editor: CatalogueEditor;

  beforeAll(() => {
    database = new CatalogueDatabase(join(folder, 'catalogue.sqlite'));
    const imported = importCatalogueFile(database, FIXTURE);
    if (!imported.ok) throw new Error(imported.errors.join('\n'));
    editor = new CatalogueEditor(database);
    const by = { uid: 'u1', email: 'ann@example.com', at: new Date() };
    // The titles add reversed word order, a word that merely begins like `crème`, and a literal
    // percent sign.
    for (const title of ['Brûlée Crème au Citron', 'Creamy Leek Soup', '100% Rye Bread']) {
      const saved = editor.save(
        'recipe',
        undefined,
        { recipe_title: title, category_id: 'desserts', chef_id: 'chef-ana', published: false },
        undefined,
        by,
      );
      expect(saved.status).toBe('saved');
    }
  });

  afterAll(() => {
    // The database is closed before its folder is removed.
    database.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // The limit of 50 is well above the number of recipes, so no match is cut off.
  const titles = (text: string) =>
    editor.recipeSummaries({ text, offset: 0, limit: 50 }).items.map((r) => r.recipe_title);

  // Every word must begin some word of the title, in any order, whatever the accents, case or
  // spacing. So `cre` also finds `Creamy`, while `creme soup` finds nothing.
  it.each([
    ['creme brulee', ['Crème Brûlée', 'Brûlée Crème au Citron']],
    ['BRÛLÉE   crème', ['Crème Brûlée', 'Brûlée Crème au Citron']],
    ['cre', ['Crème Brûlée', 'Brûlée Crème au Citron', 'Creamy Leek Soup']],
    ['creme soup', []],
    ['борщ', ['Борщ']],
    ['100%', ['100% Rye Bread']],
    ['_', []],
  ])('"%s" finds %j', (text, found) => {
    expect(titles(text)).toEqual(found);
  });

  it('counts what it finds, and a text of blanks finds every recipe', () => {
    // One item is asked for, yet the total is 2: it counts matches, not the page.
    expect(editor.recipeSummaries({ text: 'creme', offset: 0, limit: 1 }).total).toBe(2);
    expect(editor.recipeSummaries({ text: '  ', offset: 0, limit: 1 }).total).toBe(
      editor.recipeSummaries({ offset: 0, limit: 1 }).total,
    );
  });
});
