import {
  CATEGORY_FIELDS,
  CHEF_FIELDS,
  RECIPE_ENTRY_FIELDS,
  SITE_FIELDS,
  type CatalogueEntries,
  type Category,
  type Chef,
  type RecipeEntry,
  type SiteTexts,
} from '../records.js';

export type ValidationResult = { ok: true; entries: CatalogueEntries } | { ok: false; errors: string[] };

const PICTURE_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  svg: 'image/svg+xml',
};

const MAX_ID_BYTES = 768;
const MAX_PICTURE_NAME_LENGTH = 200;
const FORBIDDEN_ID_CHARACTERS = ['.', '#', '$', '[', ']', '/'];
// Text that cannot be written as UTF-8.
const LONE_SURROGATE = /\p{Cs}/u;
// Picture names go into addresses unchanged, so they hold only characters that need no encoding in a path.
const SAFE_PICTURE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/** Why `id` cannot be a Realtime Database key (and so a recipe's review key), or undefined when it can. */
function idProblem(id: string): string | undefined {
  if (id === '') return 'is required';
  const forbidden = FORBIDDEN_ID_CHARACTERS.find((c) => id.includes(c));
  if (forbidden !== undefined) return `must not contain "${forbidden}"`;
  // eslint-disable-next-line no-control-regex -- ids must not carry control characters
  if (/[\u0000-\u001f\u007f]/.test(id)) return 'must not contain control characters';
  if (Buffer.byteLength(id, 'utf8') > MAX_ID_BYTES) return `must be at most ${MAX_ID_BYTES} bytes long`;
  return undefined;
}

export function pictureContentType(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : PICTURE_TYPES[name.slice(dot + 1).toLowerCase()];
}

/** What each name in the images folder is; only regular files are read, never what a link points to. */
export type PictureFolder = ReadonlyMap<string, 'regular file' | 'symbolic link' | 'not a regular file'>;

function pictureProblem(name: string, pictureFiles: PictureFolder): string | undefined {
  if (name === '') return undefined;
  if (name.length > MAX_PICTURE_NAME_LENGTH || !SAFE_PICTURE_NAME.test(name)) {
    return `"${name}" is not a safe picture name (letters, digits, ".", "_", "-"; no leading dot)`;
  }
  if (pictureContentType(name) === undefined) {
    return `"${name}" must end in ${Object.keys(PICTURE_TYPES)
      .map((t) => '.' + t)
      .join(', ')}`;
  }
  const entry = pictureFiles.get(name);
  if (entry === undefined) return `picture file "${name}" not found in the images folder`;
  if (entry === 'symbolic link') return `picture file "${name}" is a symbolic link; only regular files are imported`;
  if (entry !== 'regular file') return `picture file "${name}" is not a regular file`;
  return undefined;
}

const describe = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'an array' : typeof value;
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const FILE_SECTIONS = ['categories', 'chefs', 'recipes', 'site'];
/** Where a problem can be, in the order they are reported: the file as a whole first. */
const SECTIONS = ['file', ...FILE_SECTIONS];

/** Problems found, listed section by section and record by record however the checks ran. */
class Report {
  private readonly found: { section: number; index: number; order: number; text: string }[] = [];

  add(where: string, problem: string): void {
    const [, section = '', index = '-1'] = /^(\w+)(?:\[(\d+)\])?/.exec(where) ?? [];
    const rank = SECTIONS.indexOf(section);
    this.found.push({
      section: rank < 0 ? SECTIONS.length : rank,
      index: Number(index),
      order: this.found.length,
      text: `${where}: ${problem}`,
    });
  }

  get errors(): string[] {
    return this.found
      .slice()
      .sort((a, b) => a.section - b.section || a.index - b.index || a.order - b.order)
      .map((f) => f.text);
  }
}

/** Reads the listed string fields of one record; reports wrong types and unknown fields, missing ones read "". */
function readFields<F extends string>(
  report: Report,
  where: string,
  value: unknown,
  fields: readonly F[],
): Record<F, string> | undefined {
  if (!isObject(value)) {
    report.add(where, `must be an object, not ${describe(value)}`);
    return undefined;
  }
  const record = {} as Record<F, string>;
  for (const field of fields) {
    const fieldValue = value[field] === undefined ? '' : value[field];
    if (typeof fieldValue !== 'string') {
      report.add(`${where}.${field}`, `must be a string, not ${describe(fieldValue)}`);
      record[field] = '';
    } else if (LONE_SURROGATE.test(fieldValue)) {
      report.add(`${where}.${field}`, 'must be well-formed Unicode text');
      record[field] = '';
    } else {
      record[field] = fieldValue;
    }
  }
  const known: readonly string[] = fields;
  for (const key of Object.keys(value)) {
    if (!known.includes(key)) report.add(`${where}.${key}`, 'unknown field');
  }
  return record;
}

/** Reads one list; a record of the wrong shape is reported and left as a hole, so later positions stay true. */
function readList<F extends string>(
  report: Report,
  document: Record<string, unknown>,
  list: string,
  fields: readonly F[],
): (Record<F, string> | undefined)[] {
  const value = document[list];
  if (!Array.isArray(value)) {
    report.add(list, `must be an array, not ${describe(value)}`);
    return [];
  }
  return value.map((item, i) => readFields(report, `${list}[${i}]`, item, fields));
}

/** Checks a list's ids are valid and unique; answers the position where each id was first seen. */
function checkIds<R>(
  report: Report,
  list: string,
  records: (R | undefined)[],
  idOf: (r: R) => string,
): Map<string, number> {
  const field = `${list === 'categories' ? 'category' : list.slice(0, -1)}_id`;
  const seen = new Map<string, number>();
  records.forEach((record, i) => {
    if (record === undefined) return;
    const id = idOf(record);
    const first = seen.get(id);
    const problem = idProblem(id) ?? (first === undefined ? undefined : `"${id}" is already used by ${list}[${first}]`);
    if (problem !== undefined) report.add(`${list}[${i}].${field}`, problem);
    else seen.set(id, i);
  });
  return seen;
}

function checkTitle(report: Report, where: string, title: string): void {
  if (title.trim() === '') report.add(where, 'is required');
}

function checkPicture(report: Report, where: string, name: string, pictureFiles: PictureFolder): void {
  const problem = pictureProblem(name, pictureFiles);
  if (problem !== undefined) report.add(where, problem);
}

const isPresent = <T>(value: T | undefined): value is T => value !== undefined;
const NO_SITE_TEXTS: SiteTexts = { st_aboutus: '', st_privacypolicy: '', st_termsofservice: '' };

/**
 * Validates a parsed import file. `pictureFiles` names the entries of the images folder beside it. Every problem is
 * reported, by position (counted from 0) and field, so one run shows all that must be fixed.
 */
export function validateCatalogue(document: unknown, pictureFiles: PictureFolder): ValidationResult {
  const report = new Report();
  if (!isObject(document)) return { ok: false, errors: [`file: must hold a JSON object, not ${describe(document)}`] };
  for (const key of Object.keys(document)) {
    if (!FILE_SECTIONS.includes(key)) report.add(key, 'unknown section');
  }

  const categories: (Category | undefined)[] = readList(report, document, 'categories', CATEGORY_FIELDS);
  const chefs: (Chef | undefined)[] = readList(report, document, 'chefs', CHEF_FIELDS);
  const recipes: (RecipeEntry | undefined)[] = readList(report, document, 'recipes', RECIPE_ENTRY_FIELDS);
  const site: SiteTexts = readFields(report, 'site', document['site'], SITE_FIELDS) ?? NO_SITE_TEXTS;

  const categoryIds = checkIds(report, 'categories', categories, (c) => c.category_id);
  const chefIds = checkIds(report, 'chefs', chefs, (c) => c.chef_id);
  checkIds(report, 'recipes', recipes, (r) => r.recipe_id);

  categories.forEach((c, i) => {
    if (c === undefined) return;
    checkTitle(report, `categories[${i}].category_title`, c.category_title);
    checkPicture(report, `categories[${i}].category_image`, c.category_image, pictureFiles);
  });
  chefs.forEach((c, i) => {
    if (c === undefined) return;
    checkTitle(report, `chefs[${i}].chef_title`, c.chef_title);
    checkPicture(report, `chefs[${i}].chef_image`, c.chef_image, pictureFiles);
  });
  recipes.forEach((r, i) => {
    if (r === undefined) return;
    const where = `recipes[${i}]`;
    checkTitle(report, `${where}.recipe_title`, r.recipe_title);
    checkPicture(report, `${where}.recipe_image`, r.recipe_image, pictureFiles);
    if (r.category_id === '') report.add(`${where}.category_id`, 'is required');
    else if (!categoryIds.has(r.category_id)) {
      report.add(`${where}.category_id`, `no category has the id "${r.category_id}"`);
    }
    if (r.chef_id !== '' && !chefIds.has(r.chef_id))
      report.add(`${where}.chef_id`, `no chef has the id "${r.chef_id}"`);
  });

  const errors = report.errors;
  if (errors.length > 0) return { ok: false, errors };
  return {
    ok: true,
    entries: {
      categories: categories.filter(isPresent),
      chefs: chefs.filter(isPresent),
      recipes: recipes.filter(isPresent),
      site,
    },
  };
}
