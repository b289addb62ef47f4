import {
  CATEGORY_FIELDS,
  CHEF_FIELDS,
  RECIPE_ENTRY_FIELDS,
  SITE_FIELDS,
  type Category,
  type Chef,
  type ImportEntries,
  type ImportRecipe,
  type RecipeEntry,
  type SiteTexts,
} from '../records.js';
import {
  CATEGORY_LIMITS,
  CHEF_LIMITS,
  MAX_ID_BYTES,
  MAX_PICTURE_NAME_LENGTH,
  RECIPE_LIMITS,
  SITE_LIMITS,
} from './field-limits.js';

/** One refusal: the field it is about (with its place in the file, for the importer) and why. */
export interface FieldProblem {
  field: string;
  message: string;
}

/** A refused file's problems, each as one line (`recipes[3].recipe_id: must not contain "/"`) and as its field. */
export type ValidationResult =
  { ok: true; entries: ImportEntries } | { ok: false; errors: string[]; problems: FieldProblem[] };

const PICTURE_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  svg: 'image/svg+xml',
};

const FORBIDDEN_ID_CHARACTERS = ['.', '#', '$', '[', ']', '/'];
// Text that cannot be written as UTF-8.
const LONE_SURROGATE = /\p{Cs}/u;
// Picture names go into addresses unchanged, so they hold only characters that need no encoding in a path.
const SAFE_PICTURE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/** Why `id` cannot be a Realtime Database key (and so a recipe's review key), or undefined when it can. */
export function idProblem(id: string): string | undefined {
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

/**
 * What each picture name a record may use is: the entries of the importer's images folder (only regular files are
 * read, never what a link points to), or the pictures the studio has stored.
 */
export type PictureFolder = ReadonlyMap<string, 'regular file' | 'symbolic link' | 'not a regular file'>;

function pictureProblem(name: string, pictureFiles: KnownNames['pictures']): string | undefined {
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

/** The ids and pictures a record may refer to: the file's own, or those stored. */
export interface KnownNames {
  categoryIds: Pick<ReadonlySet<string>, 'has'>;
  chefIds: Pick<ReadonlySet<string>, 'has'>;
  pictures: Pick<PictureFolder, 'get'>;
}

/**
 * Reads the listed string fields of one record (and `flags`, optional true/false fields); reports wrong types,
 * over-long texts and unknown fields. Missing strings read "".
 */
function readFields<F extends string>(
  value: unknown,
  fields: readonly F[],
  limits: Record<F, number>,
  flags: readonly string[] = [],
): { record: Record<string, unknown>; problems: FieldProblem[] } | { problems: FieldProblem[] } {
  if (!isObject(value)) return { problems: [{ field: '', message: `must be an object, not ${describe(value)}` }] };
  const problems: FieldProblem[] = [];
  const record: Record<string, unknown> = {};
  for (const field of fields) {
    const fieldValue = value[field] === undefined ? '' : value[field];
    record[field] = '';
    if (typeof fieldValue !== 'string') {
      problems.push({ field, message: `must be a string, not ${describe(fieldValue)}` });
    } else if (LONE_SURROGATE.test(fieldValue)) {
      problems.push({ field, message: 'must be well-formed Unicode text' });
    } else if (fieldValue.length > limits[field]) {
      problems.push({ field, message: `must be at most ${limits[field]} characters long` });
    } else {
      record[field] = fieldValue;
    }
  }
  for (const flag of flags) {
    const flagValue = value[flag];
    if (flagValue === undefined) continue;
    if (typeof flagValue !== 'boolean') problems.push({ field: flag, message: `must be true or false` });
    else record[flag] = flagValue;
  }
  const known: readonly string[] = [...fields, ...flags];
  for (const key of Object.keys(value)) {
    if (!known.includes(key)) problems.push({ field: key, message: 'unknown field' });
  }
  return { record, problems };
}

function titleProblems(field: string, title: string): FieldProblem[] {
  return title.trim() === '' ? [{ field, message: 'is required' }] : [];
}

function picturesProblems(field: string, name: string, pictures: KnownNames['pictures']): FieldProblem[] {
  const message = pictureProblem(name, pictures);
  return message === undefined ? [] : [{ field, message }];
}

/** The checks of one record beyond its fields' types and lengths; the id is checked with its list. */
const RULES = {
  category: (c: Category, known: KnownNames) => [
    ...titleProblems('category_title', c.category_title),
    ...picturesProblems('category_image', c.category_image, known.pictures),
  ],
  chef: (c: Chef, known: KnownNames) => [
    ...titleProblems('chef_title', c.chef_title),
    ...picturesProblems('chef_image', c.chef_image, known.pictures),
  ],
  recipe: (r: RecipeEntry, known: KnownNames) => {
    const problems = [
      ...titleProblems('recipe_title', r.recipe_title),
      ...picturesProblems('recipe_image', r.recipe_image, known.pictures),
    ];
    if (r.category_id === '') problems.push({ field: 'category_id', message: 'is required' });
    else if (!known.categoryIds.has(r.category_id)) {
      problems.push({ field: 'category_id', message: `no category has the id "${r.category_id}"` });
    }
    if (r.chef_id !== '' && !known.chefIds.has(r.chef_id)) {
      problems.push({ field: 'chef_id', message: `no chef has the id "${r.chef_id}"` });
    }
    return problems;
  },
  site: () => [],
} satisfies Record<string, (record: never, known: KnownNames) => FieldProblem[]>;

const SHAPES = {
  category: { fields: CATEGORY_FIELDS, limits: CATEGORY_LIMITS, flags: [] as string[], id: 'category_id' },
  chef: { fields: CHEF_FIELDS, limits: CHEF_LIMITS, flags: [] as string[], id: 'chef_id' },
  recipe: { fields: RECIPE_ENTRY_FIELDS, limits: RECIPE_LIMITS, flags: ['published'], id: 'recipe_id' },
  site: { fields: SITE_FIELDS, limits: SITE_LIMITS, flags: [] as string[], id: undefined },
} as const;

export interface RecordKinds {
  category: Category;
  chef: Chef;
  recipe: ImportRecipe;
  site: SiteTexts;
}
export type RecordKind = keyof RecordKinds;

export type RecordCheck<K extends RecordKind> =
  { ok: true; record: RecordKinds[K]; problems: [] } | { ok: false; problems: FieldProblem[] };

/**
 * Every rule of one record of the catalogue, as the importer applies it to each record of a file and the studio to
 * each record it saves. `checkId` checks the record's id (the importer's also looks for ids used twice in a list);
 * `false` when the id is not the sender's to give.
 */
export function checkRecord<K extends RecordKind>(
  kind: K,
  value: unknown,
  known: KnownNames,
  checkId: ((id: string) => string | undefined) | false = idProblem,
): RecordCheck<K> {
  const shape = SHAPES[kind];
  const read = readFields(value, shape.fields as readonly string[], shape.limits, shape.flags);
  if (!('record' in read)) return { ok: false, problems: read.problems };
  const record = read.record as unknown as RecordKinds[K];
  const problems = [...read.problems];
  const idMessage = checkId && shape.id !== undefined ? checkId(String(read.record[shape.id])) : undefined;
  if (idMessage !== undefined && shape.id !== undefined) problems.push({ field: shape.id, message: idMessage });
  problems.push(...(RULES[kind] as (r: RecordKinds[K], k: KnownNames) => FieldProblem[])(record, known));
  // A field reported for its type and for a rule is named once, for its type.
  const seen = new Set<string>();
  const unique = problems.filter((p) => !seen.has(p.field) && seen.add(p.field));
  return unique.length === 0 ? { ok: true, record, problems: [] } : { ok: false, problems: unique };
}

const FILE_SECTIONS = ['categories', 'chefs', 'recipes', 'site'];
const LISTS = [
  ['categories', 'category'],
  ['chefs', 'chef'],
  ['recipes', 'recipe'],
] as const;

/** `problem` with its place in the file: `recipes[3].recipe_id`, or the record itself for one of the wrong shape. */
const placed = (where: string, problem: FieldProblem): FieldProblem => ({
  field: `${where}${problem.field ? '.' + problem.field : ''}`,
  message: problem.message,
});

const refused = (problems: FieldProblem[]): ValidationResult => ({
  ok: false,
  errors: problems.map((p) => `${p.field}: ${p.message}`),
  problems,
});

/**
 * Validates a parsed import file. `pictureFiles` names the entries of the images folder beside it. Every problem is
 * reported, by position (counted from 0) and field, section by section and record by record, so one run shows all
 * that must be fixed.
 */
export function validateCatalogue(document: unknown, pictureFiles: PictureFolder): ValidationResult {
  if (!isObject(document))
    return refused([{ field: 'file', message: `must hold a JSON object, not ${describe(document)}` }]);
  const lists = Object.fromEntries(
    LISTS.map(([list]) => [list, Array.isArray(document[list]) ? (document[list] as unknown[]) : undefined]),
  ) as Record<(typeof LISTS)[number][0], unknown[] | undefined>;

  /** The valid ids of a list, so that references are checked against the ids that will exist. */
  const idsOf = (list: (typeof LISTS)[number][0], field: string): Set<string> =>
    new Set(
      (lists[list] ?? [])
        .map((item) => (isObject(item) ? item[field] : undefined))
        .filter((id): id is string => typeof id === 'string' && idProblem(id) === undefined),
    );
  const known: KnownNames = {
    categoryIds: idsOf('categories', 'category_id'),
    chefIds: idsOf('chefs', 'chef_id'),
    pictures: pictureFiles,
  };

  const errors: FieldProblem[] = [];
  const entries = { categories: [] as Category[], chefs: [] as Chef[], recipes: [] as ImportRecipe[] };
  for (const [list, kind] of LISTS) {
    const records = lists[list];
    if (records === undefined) {
      errors.push({ field: list, message: `must be an array, not ${describe(document[list])}` });
      continue;
    }
    const firstSeen = new Map<string, number>();
    records.forEach((value, i) => {
      const uniqueId = (id: string): string | undefined => {
        const first = firstSeen.get(id);
        const problem =
          idProblem(id) ?? (first === undefined ? undefined : `"${id}" is already used by ${list}[${first}]`);
        if (problem === undefined) firstSeen.set(id, i);
        return problem;
      };
      const check = checkRecord(kind, value, known, uniqueId);
      errors.push(...check.problems.map((p) => placed(`${list}[${i}]`, p)));
      if (check.ok) (entries[list] as unknown[]).push(check.record);
    });
  }
  const site = checkRecord('site', document['site'], known);
  errors.push(...site.problems.map((p) => placed('site', p)));
  errors.push(
    ...Object.keys(document)
      .filter((key) => !FILE_SECTIONS.includes(key))
      .map((key) => ({ field: key, message: 'unknown section' })),
  );

  if (errors.length > 0 || !site.ok) return refused(errors);
  return { ok: true, entries: { ...entries, site: site.record } };
}
