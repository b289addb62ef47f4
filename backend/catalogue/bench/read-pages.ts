// npm run bench:import -- ../shared/recipe-pages: the page reader over a folder of saved pages (SITE/NAME.html
// beside NAME.expected.json, what a careful reader takes from it), with how often it agrees field by field, how
// often title, ingredients and instructions are all right, what it refused and why, its speed and its memory.
//
// The sites are split in two halves by a hash of their names: rules are tuned on the first half only, and the
// second stands for sites never seen. `--show` prints the disagreements of the tuned half (never the other's);
// `--plain` measures a plain JSON-LD reader instead, for comparison.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { reportPageFile, type PageReport } from '../import/pages/page-files.js';
import type { PageRecipe } from '../import/pages/page-recipe.js';
import { withoutDoubledBrackets, withoutNeedlessZeros } from '../import/pages/tidy.js';
import { plainJsonLdRecipe } from './plain-json-ld-reader.js';

interface Expected {
  title?: string;
  ingredients?: string[];
  instructions_list?: string[];
  yields?: string | null;
  total_time?: number | null;
  image?: string;
  author?: string;
  description?: string;
  category?: string;
}

type Field =
  'title' | 'ingredients' | 'instructions' | 'yields' | 'total time' | 'image' | 'author' | 'description' | 'category';
const FIELDS: Field[] = [
  'title',
  'ingredients',
  'instructions',
  'yields',
  'total time',
  'image',
  'author',
  'description',
  'category',
];
type Half = 'tuned' | 'held out';

interface Outcome {
  half: Half;
  file: string;
  refused: string | null;
  agrees: Record<Field, boolean>;
  exact: Record<Field, boolean>;
  differences: string[];
}

const args = process.argv.slice(2);
const folder = args.find((arg) => !arg.startsWith('--'));
const show = args.includes('--show');
const plain = args.includes('--plain');
if (folder === undefined || !existsSync(folder)) {
  console.log(
    `usage: npm run bench:import -- FOLDER [--show] [--plain]   (${folder ?? 'no folder'}: not found, nothing measured)`,
  );
  process.exit(folder === undefined ? 2 : 0);
}

// Texts agree when they differ in blanks only (the expected files sometimes join words where the page's markup
// put a tag between them: "bowl</a>or" as "bowlor"), in doubled brackets ("((12 oz) )" and "(12 oz)",
// "((young), trimmed)" and "(young), trimmed") and in needless zeros ("800.0 g" and "800 g"), which they keep from
// some pages and tidy on others, and in typographic forms ("¼" and "1/4", curly and straight quotes, dashes);
// lists agree line by line. "exact" forgives runs of blanks only.
const same = (text: unknown) =>
  (text === null || text === undefined ? '' : String(text)).normalize('NFC').replace(/\s+/g, ' ').trim();
// Typographic forms of one text ("¼" and "1/4", "it’s" and "it's", "2–3" and "2-3") are one text: compatibility
// forms, the fraction slash a slash, curly quotes straight, every dash a hyphen.
const lenient = (text: string) =>
  withoutNeedlessZeros(withoutDoubledBrackets(text))
    .normalize('NFKC')
    .replace(/\u2044/g, '/')
    .replace(/[\u2018\u2019\u201a\u201b\u2032]/g, "'")
    .replace(/[\u201c\u201d\u201e\u201f\u2033]/g, '"')
    .replace(/[\u2010-\u2015\u2212]/g, '-')
    .replace(/\s+/g, '');
const sameList = (lines: string[] | undefined) => (lines ?? []).map(same).filter((line) => line !== '');

function halfOf(site: string): Half {
  return createHash('sha256').update(site).digest()[0] % 2 === 0 ? 'tuned' : 'held out';
}

function plainReport(file: string): PageReport {
  const read = plainJsonLdRecipe(readFileSync(file, 'utf8'));
  if (read === null) return { ok: false, reason: 'no JSON-LD recipe' };
  const recipe = { name: read.name, ingredients: read.ingredients, instructions: read.instructions } as PageRecipe;
  return { ok: true, recipe, entry: {} as never, video: '' };
}

function forgiving(value: unknown): unknown {
  if (typeof value === 'string') return lenient(value);
  return Array.isArray(value) ? value.map(forgiving) : value;
}

function compare(expected: Expected, recipe: PageRecipe | null): Omit<Outcome, 'half' | 'file' | 'refused'> {
  const pairs: Record<Field, [unknown, unknown]> = {
    title: [same(expected.title), same(recipe?.name)],
    ingredients: [sameList(expected.ingredients), sameList(recipe?.ingredients)],
    instructions: [sameList(expected.instructions_list), sameList(recipe?.instructions)],
    yields: [same(expected.yields), same(recipe?.yield)],
    'total time': [expected.total_time || null, recipe?.totalMinutes ?? null],
    image: [same(expected.image), same(recipe?.image)],
    author: [same(expected.author), same(recipe?.author)],
    description: [same(expected.description), same(recipe?.description)],
    category: [same(expected.category).replace(/\s*,\s*/g, ','), (recipe?.categories ?? []).map(same).join(',')],
  };
  const agrees = {} as Record<Field, boolean>;
  const exact = {} as Record<Field, boolean>;
  const differences: string[] = [];
  for (const field of FIELDS) {
    const [want, got] = pairs[field];
    exact[field] = JSON.stringify(want) === JSON.stringify(got);
    // An address is one text only as written: "dpr_2.0" and "dpr_2" may be two pictures.
    agrees[field] =
      field === 'image' ? exact[field] : JSON.stringify(forgiving(want)) === JSON.stringify(forgiving(got));
    if (!agrees[field]) {
      differences.push(
        `  ${field}:\n    want ${JSON.stringify(want).slice(0, 600)}\n    got  ${JSON.stringify(got).slice(0, 600)}`,
      );
    }
  }
  return { agrees, exact, differences };
}

const outcomes: Outcome[] = [];
let readingMs = 0;
let peakRss = process.memoryUsage().rss;
/** The peak over the first tenth of the pages: memory is flat when the whole run's peak stays near it. */
let earlyPeakRss = 0;
const sites = readdirSync(folder)
  .filter((site) => statSync(join(folder, site)).isDirectory())
  .sort();
for (const site of sites) {
  for (const name of readdirSync(join(folder, site))
    .filter((file) => file.endsWith('.html'))
    .sort()) {
    const file = join(folder, site, name);
    const expectedFile = file.replace(/\.html$/, '.expected.json');
    if (!existsSync(expectedFile)) continue;
    const expected = JSON.parse(readFileSync(expectedFile, 'utf8')) as Expected;
    const started = performance.now();
    const report = plain ? plainReport(file) : reportPageFile(file);
    readingMs += performance.now() - started;
    peakRss = Math.max(peakRss, process.memoryUsage().rss);
    if (outcomes.length === 26) earlyPeakRss = peakRss;
    const comparison = compare(expected, report.ok ? report.recipe : null);
    outcomes.push({ half: halfOf(site), file, refused: report.ok ? null : report.reason, ...comparison });
  }
}

const percent = (part: number, whole: number) => (whole === 0 ? '-' : `${((100 * part) / whole).toFixed(1)}%`);
const allRight = (fields: Record<Field, boolean>) => fields.title && fields.ingredients && fields.instructions;
const groups: [string, Outcome[]][] = [
  ['tuned half', outcomes.filter((outcome) => outcome.half === 'tuned')],
  ['held-out half', outcomes.filter((outcome) => outcome.half === 'held out')],
  ['all', outcomes],
];

if (show) {
  for (const outcome of groups[0][1]) {
    if (outcome.differences.length === 0) continue;
    console.log(`${outcome.file}${outcome.refused ? ` (refused: ${outcome.refused})` : ''}`);
    for (const difference of outcome.differences) console.log(difference);
  }
  console.log();
}

console.log(
  `${plain ? 'plain JSON-LD reader' : 'page reader'} over ${folder}: ${outcomes.length} pages of ${sites.length} sites`,
);
console.log(
  ['', ...groups.map(([name, list]) => `${name} (${list.length})`)]
    .map((cell, index) => (index === 0 ? cell.padEnd(14) : cell.padStart(20)))
    .join(''),
);
const row = (label: string, count: (list: Outcome[]) => number) =>
  console.log([label.padEnd(14), ...groups.map(([, list]) => percent(count(list), list.length).padStart(20))].join(''));
row('all right', (list) => list.filter((outcome) => allRight(outcome.agrees)).length);
row('… exact', (list) => list.filter((outcome) => allRight(outcome.exact)).length);
// The plain reader takes title, ingredients and instructions only.
for (const field of plain ? FIELDS.slice(0, 3) : FIELDS) {
  row(field, (list) => list.filter((outcome) => outcome.agrees[field]).length);
}
row('refused', (list) => list.filter((outcome) => outcome.refused !== null).length);
console.log('\nrefused by reason');
const reasons = new Map<string, number>();
for (const outcome of outcomes)
  if (outcome.refused) reasons.set(outcome.refused, (reasons.get(outcome.refused) ?? 0) + 1);
for (const [reason, count] of [...reasons].sort((a, b) => b[1] - a[1]))
  console.log(`  ${String(count).padStart(4)}  ${reason}`);
if (reasons.size === 0) console.log('  none');
const seconds = readingMs / 1000;
console.log(
  `\nreading: ${outcomes.length} pages in ${seconds.toFixed(2)} s, ${(outcomes.length / seconds).toFixed(0)} pages/s on one core`,
);
const megabytes = (bytes: number) => `${(bytes / 2 ** 20).toFixed(0)} MB`;
console.log(
  `memory: peak resident ${megabytes(peakRss)} (sampled after each page; ${megabytes(earlyPeakRss)} after the first 26 pages), ` +
    `maximum resident ${megabytes(process.resourceUsage().maxRSS * 1024)}`,
);
