// How well search finds recipes by their titles typed the way people type them: each title is imported, then
// searched for as written, in lower case, without accents, with its letters typed plainly and, for titles in
// scripts written without spaces, by three characters from its middle. A recipe counts as found when it is among
// the first 10 answers. Takes folders of saved pages (their `*.expected.json` files give `title` and `language`)
// and JSON files of `{ title, language }` lists.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { CatalogueDatabase } from '../database/catalogue-database.js';
import { replaceCatalogue } from '../import/catalogue-writer.js';
import { catalogueOfTitles } from '../import/catalogue-of-titles.js';
import type { Recipe } from '../records.js';
import { buildCatalogueServer } from '../server.js';

interface Title {
  source: string;
  title: string;
  language: string;
  description: string;
  ingredients: string;
}

const FOUND_WITHIN = 10;

function readTitles(source: string): Title[] {
  const fromRecord = (record: Record<string, unknown>): Title => ({
    source: basename(source),
    title: String(record['title'] ?? ''),
    language: String(record['language'] ?? '?')
      .slice(0, 2)
      .toLowerCase(),
    description: String(record['description'] ?? ''),
    ingredients: Array.isArray(record['ingredients']) ? record['ingredients'].join('\n') : '',
  });
  if (!statSync(source).isDirectory()) {
    return (JSON.parse(readFileSync(source, 'utf8')) as Record<string, unknown>[]).map(fromRecord);
  }
  return readdirSync(source, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.expected.json'))
    .sort()
    .map((file) => fromRecord(JSON.parse(readFileSync(join(source, file), 'utf8')) as Record<string, unknown>));
}

// How a keyboard without the letter makes people type it; accents are dropped separately. Written here on its own,
// not taken from the server's folding, so that the bench measures the search instead of restating it.
const PLAIN_LETTERS: Record<string, string> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  ı: 'i',
  þ: 'th',
  ẞ: 'SS',
  Æ: 'Ae',
  Œ: 'Oe',
  Ø: 'O',
  Ł: 'L',
  Đ: 'D',
  Ð: 'D',
  Þ: 'Th',
};
// The accents of the Latin, Greek and Cyrillic letters; the marks of Japanese kana or Thai are letters to a reader.
const dropAccents = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .normalize('NFC');
const typePlainly = (text: string) => dropAccents(text).replace(/[ßæœøłđðıþẞÆŒØŁĐÐÞ]/g, (c) => PLAIN_LETTERS[c] ?? c);
const WITHOUT_SPACES = /[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}\p{sc=Thai}]{3,}/u;

/** Each way of typing a title, or undefined where it would be the title as written. */
const CASES: Record<string, (title: string) => string | undefined> = {
  'as written': (title) => title,
  'lower case': (title) => title.toLowerCase(),
  'accents dropped': dropAccents,
  'typed plainly': typePlainly,
  'three characters of the middle': (title) => {
    const run = WITHOUT_SPACES.exec(title)?.[0];
    if (run === undefined) return undefined;
    const start = Math.floor((run.length - 3) / 2);
    return run.slice(start, start + 3);
  },
};

async function main(): Promise<void> {
  const sources = process.argv.slice(2);
  if (sources.length === 0) throw new Error('name folders of saved pages or JSON files of titles');
  const titles = sources.flatMap(readTitles).filter((t) => t.title.trim() !== '');
  const database = new CatalogueDatabase(':memory:');
  replaceCatalogue(
    database,
    catalogueOfTitles(
      titles.map((t, i) => ({ id: `r${i}`, title: t.title, description: t.description, ingredients: t.ingredients })),
    ),
  );
  const server = buildCatalogueServer({ database, corsOrigins: [] });
  const found = async (text: string, id: string) => {
    const answer = await server.inject({ url: `/json/data_search.php?string=${encodeURIComponent(text)}` });
    const ids = (JSON.parse(answer.body) as Recipe[]).slice(0, FOUND_WITHIN).map((r) => r.recipe_id);
    return ids.includes(id);
  };

  // tally[source][case][language] = [found, asked]
  const tallies = new Map<string, Map<string, Map<string, [number, number]>>>();
  const failures: string[] = [];
  for (const [i, t] of titles.entries()) {
    for (const [name, typed] of Object.entries(CASES)) {
      const text = typed(t.title);
      if (text === undefined || (name !== 'as written' && text === t.title)) continue;
      const hit = await found(text, `r${i}`);
      const tally = tallies.get(t.source) ?? new Map<string, Map<string, [number, number]>>();
      tallies.set(t.source, tally);
      const byLanguage = tally.get(name) ?? new Map<string, [number, number]>();
      tally.set(name, byLanguage);
      for (const language of [t.language, 'all']) {
        const [yes, asked] = byLanguage.get(language) ?? [0, 0];
        byLanguage.set(language, [yes + (hit ? 1 : 0), asked + 1]);
      }
      if (!hit) failures.push(`${name}: ${JSON.stringify(text)} (${t.language})`);
    }
  }
  await server.close();

  console.log(`${titles.length} titles imported together; found = among the first ${FOUND_WITHIN} answers`);
  for (const [source, tally] of tallies) printTally(source, tally);
  if (failures.length > 0) console.log(`\nnot found:\n  ${failures.join('\n  ')}`);
}

function printTally(source: string, tally: Map<string, Map<string, [number, number]>>): void {
  console.log(`\n${source}`);
  for (const [name, byLanguage] of tally) {
    const all = byLanguage.get('all') ?? [0, 0];
    const rate = ([yes, asked]: [number, number]) => `${yes}/${asked} (${((100 * yes) / asked).toFixed(1)}%)`;
    const languages = [...byLanguage.entries()]
      .filter(([language]) => language !== 'all')
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([language, figures]) => `${language} ${figures[0]}/${figures[1]}`);
    console.log(`${name.padEnd(32)} ${rate(all).padStart(16)}   ${languages.join(', ')}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
