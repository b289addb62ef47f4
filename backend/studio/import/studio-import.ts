import { replaceCatalogue } from '../../catalogue/import/catalogue-writer.js';
import { copyContentType, isCopyOf } from '../../catalogue/import/picture-copies.js';
import { pictureNames } from '../../catalogue/import/import.js';
import {
  pictureContentType,
  validateCatalogue,
  type FieldProblem,
  type PictureFolder,
} from '../../catalogue/import/validate.js';
import type { CatalogueDatabase } from '../../catalogue/database/catalogue-database.js';
import type { ImportEntries, Picture } from '../../catalogue/records.js';
import type { CatalogueEditor, Saver } from '../database/catalogue-editor.js';
import type { HistoryKind } from '../database/history.js';
import { KIND_TABLES } from '../database/record-kinds.js';
import { exportCatalogue } from '../export/export.js';

export interface SectionChanges {
  added: number;
  changed: number;
  removed: number;
}

export interface ImportChanges {
  categories: SectionChanges;
  chefs: SectionChanges;
  recipes: SectionChanges;
  site: { changed: boolean };
  pictures: { added: number };
}

export type ImportReport =
  | { changes: ImportChanges; errors: []; apply: () => void }
  | { changes: Record<string, never>; errors: FieldProblem[] };

const SECTIONS = [
  ['categories', 'category', 'category_id'],
  ['chefs', 'chef', 'chef_id'],
  ['recipes', 'recipe', 'recipe_id'],
] as const;

interface RecordChange {
  kind: HistoryKind;
  id: string;
  previous: object | undefined;
  next: object | undefined;
}

/** A record as the studio reads it (a recipe always with `published`), so that equal records compare equal. */
function asRead(kind: HistoryKind, record: object): object {
  if (kind !== 'recipe') return record;
  const fields = record as Record<string, unknown>;
  return Object.fromEntries(
    KIND_TABLES.recipe.fields.map((f) => [f, f === 'published' ? fields['published'] !== false : fields[f]]),
  );
}

/** What replacing the stored records with `next` changes, record by record. */
function recordChanges(current: ImportEntries, next: ImportEntries): RecordChange[] {
  const changes: RecordChange[] = [];
  for (const [section, kind, idField] of SECTIONS) {
    const byId = (records: readonly object[]) =>
      new Map(records.map((r) => [String((r as Record<string, unknown>)[idField]), asRead(kind, r)]));
    const [before, after] = [byId(current[section]), byId(next[section])];
    for (const [id, record] of after) {
      const previous = before.get(id);
      if (previous === undefined || JSON.stringify(previous) !== JSON.stringify(record)) {
        changes.push({ kind, id, previous, next: record });
      }
    }
    for (const [id, record] of before)
      if (!after.has(id)) changes.push({ kind, id, previous: record, next: undefined });
  }
  if (JSON.stringify(current.site) !== JSON.stringify(next.site)) {
    changes.push({ kind: 'site', id: 'site', previous: current.site, next: next.site });
  }
  return changes;
}

function count(changes: RecordChange[], kind: HistoryKind): SectionChanges {
  const of = changes.filter((c) => c.kind === kind);
  return {
    added: of.filter((c) => c.previous === undefined).length,
    changed: of.filter((c) => c.previous !== undefined && c.next !== undefined).length,
    removed: of.filter((c) => c.next === undefined).length,
  };
}

/**
 * Checks a catalogue file (parsed) with the pictures sent beside it by their names, against the importer's rules;
 * pictures stored already may be named too. Answers what an import would change and, when nothing is wrong, the
 * way to apply it: the whole catalogue replaced in one transaction, each record changed keeping its history.
 */
export function planImport(
  database: CatalogueDatabase,
  editor: CatalogueEditor,
  document: unknown,
  uploaded: ReadonlyMap<string, Buffer>,
  by: Saver,
): ImportReport {
  const stored = database.connection.prepare<[], string>('SELECT name FROM pictures').pluck().all();
  const folder: PictureFolder = new Map([...stored, ...uploaded.keys()].map((name) => [name, 'regular file' as const]));
  const validation = validateCatalogue(document, folder);
  if (!validation.ok) return { changes: {}, errors: validation.problems };
  const next = validation.entries;
  const current = exportCatalogue(database).document;
  const changes = recordChanges(current, next);

  const named = pictureNames(next);
  const pictures: Picture[] = [];
  for (const [name, bytes] of uploaded) {
    const main = named.has(name) ? name : [...named].find((picture) => isCopyOf(name, picture));
    if (main === undefined) continue;
    const contentType = main === name ? pictureContentType(name) : copyContentType(name);
    if (contentType === undefined) continue;
    pictures.push({ name, contentType, bytes, ...(main === name ? {} : { variantOf: main }) });
  }
  const storedNames = new Set(stored);
  return {
    changes: {
      categories: count(changes, 'category'),
      chefs: count(changes, 'chef'),
      recipes: count(changes, 'recipe'),
      site: { changed: changes.some((c) => c.kind === 'site') },
      pictures: { added: pictures.filter((p) => !storedNames.has(p.name)).length },
    },
    errors: [],
    apply: () =>
      database.connection.transaction(() => {
        for (const change of changes) editor.history.keep(change.kind, change.id, change.previous, change.next, by);
        replaceCatalogue(database, { ...next, pictures }, { keepPictures: true });
      })(),
  };
}
