import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { CatalogueDatabase } from '../../database/catalogue-database.js';
import { buildSearchQuery } from '../../database/search-expression.js';
import { catalogueOfTitles, type TitledRecipe } from '../../import/catalogue-of-titles.js';
import { replaceCatalogue } from '../../import/catalogue-writer.js';
import { FIXTURE_FOLDER, temporaryFolder } from '../helper.js';

interface Title {
  language: string;
  title: string;
  /** The title typed without any of its letters' marks, where it has some. */
  plain?: string;
  /** Other ways people type it, or parts of it. */
  typed: string[];
}

const TITLES = JSON.parse(readFileSync(join(FIXTURE_FOLDER, 'titles-in-many-languages.json'), 'utf8')) as Title[];

function catalogueOf(recipes: TitledRecipe[], file = ':memory:'): CatalogueDatabase {
  const database = new CatalogueDatabase(file);
  replaceCatalogue(database, catalogueOfTitles(recipes));
  return database;
}

const searchIn = (database: CatalogueDatabase, text: string) => {
  const query = buildSearchQuery(text);
  return query === undefined ? [] : database.searchRecipes(query, 100).map((r) => r.recipe_id);
};

// Each title as written (w…) and, beside it, as typed plainly (p…).
const catalogue = catalogueOf(
  TITLES.flatMap((t, i) => [
    { id: `w${i}`, title: t.title },
    ...(t.plain === undefined ? [] : [{ id: `p${i}`, title: t.plain }]),
  ]),
);
afterAll(() => catalogue.close());

describe('search folding', () => {
  const written = TITLES.flatMap((t, i) =>
    t.plain === undefined
      ? []
      : [t.title, t.plain, ...t.typed].map((text) => [t.language, text, [`p${i}`, `w${i}`]] as const),
  );
  it.each(written)('%s: %j finds the title as written and as typed plainly', (_language, text, ids) => {
    expect(searchIn(catalogue, text).sort()).toEqual(ids);
  });

  const unspaced = TITLES.flatMap((t, i) =>
    t.plain === undefined ? [t.title, ...t.typed].map((text) => [t.language, text, `w${i}`] as const) : [],
  );
  it.each(unspaced)('%s: %j, a part of two characters or more, finds its title', (_language, text, id) => {
    expect(searchIn(catalogue, text)).toEqual([id]);
  });

  it.each(['カレーチ', '子の', '方親', '腐麻', 'ยำม'])(
    '%j, characters of a title but not side by side, finds nothing',
    (text) => {
      expect(searchIn(catalogue, text)).toEqual([]);
    },
  );

  it('ranks a whole word above a part of a word, whatever the catalogue order', () => {
    const database = catalogueOf([
      { id: 'part', title: '麻婆豆腐' },
      { id: 'word', title: '豆腐ステーキ' },
    ]);
    try {
      expect(searchIn(database, '豆腐')).toEqual(['word', 'part']);
    } finally {
      database.close();
    }
  });
});

describe('a catalogue file of the layout before folding', () => {
  const folder = temporaryFolder();
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('is opened with its index rebuilt, folded and with parts', () => {
    const file = join(folder, 'catalogue.sqlite');
    catalogueOf(
      [
        { id: 'boeuf', title: 'Bœuf bourguignon' },
        { id: 'curry', title: 'バターチキンカレー' },
      ],
      file,
    ).close();
    // What the layout before held: the titles as written, in one index of whole words.
    const old = new CatalogueDatabase(file);
    old.connection.exec(`
      DROP TABLE recipe_search; DROP TABLE recipe_search_parts;
      CREATE VIRTUAL TABLE recipe_search USING fts5 (title, category, chef, description, ingredients,
        tokenize = 'unicode61 remove_diacritics 2', prefix = '1 2 3 4 5 6');
      INSERT INTO recipe_search (rowid, title, category, chef, description, ingredients)
        SELECT position, recipe_title, '', '', '', '' FROM recipes;
      PRAGMA user_version = 3;`);
    old.close();

    const upgraded = new CatalogueDatabase(file);
    try {
      expect(upgraded.connection.pragma('user_version', { simple: true })).toBe(4);
      expect(searchIn(upgraded, 'boeuf')).toEqual(['boeuf']);
      expect(searchIn(upgraded, 'ターチ')).toEqual(['curry']);
      expect(searchIn(upgraded, 'all')).toEqual(['boeuf', 'curry']);
    } finally {
      upgraded.close();
    }
  });
});
