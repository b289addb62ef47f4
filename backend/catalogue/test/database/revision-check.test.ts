import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CatalogueDatabase } from '../../database/catalogue-database.js';
import { importCatalogueFile } from '../../import/import.js';
import { readSettings } from '../../settings.js';
import { FIXTURE, temporaryFolder } from '../helper.js';

let folder: string;
let writer: CatalogueDatabase;

beforeEach(() => {
  folder = temporaryFolder();
  writer = new CatalogueDatabase(join(folder, 'catalogue.sqlite'));
  importCatalogueFile(writer, FIXTURE);
});
afterEach(() => {
  vi.useRealTimers();
  writer.close();
  rmSync(folder, { recursive: true, force: true });
});

const newRevision = (revision: string) =>
  writer.connection.prepare('UPDATE catalogue_state SET revision = ? WHERE id = 1').run(revision);

describe('revision check', () => {
  it('takes a revision as current for revisionCheckMs, then sees the other writer', () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    const reader = new CatalogueDatabase(join(folder, 'catalogue.sqlite'), { revisionCheckMs: 250 });
    try {
      const first = reader.revision();
      newRevision('after-a-save');
      vi.advanceTimersByTime(200);
      expect(reader.revision()).toBe(first);
      vi.advanceTimersByTime(60);
      expect(reader.revision()).toBe('after-a-save');
    } finally {
      reader.close();
    }
  });

  it.each([
    [{}, 1],
    [{ CATALOGUE_REVISION_CHECK_MS: '250' }, 250],
    [{ CATALOGUE_REVISION_CHECK_MS: '1000' }, 1000],
  ])('reads CATALOGUE_REVISION_CHECK_MS from %o', (env, value) => {
    expect(readSettings(env).revisionCheckMs).toBe(value);
  });

  it.each(['0', '1001', 'soon'])('refuses CATALOGUE_REVISION_CHECK_MS=%s', (text) => {
    expect(() => readSettings({ CATALOGUE_REVISION_CHECK_MS: text })).toThrow('CATALOGUE_REVISION_CHECK_MS');
  });
});
