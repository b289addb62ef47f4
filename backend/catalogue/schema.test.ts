import { rmSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CatalogueDatabase } from './database.js';
import { temporaryFolder } from './testing.js';

let folder: string;
let file: string;
beforeEach(() => {
  folder = temporaryFolder();
  file = join(folder, 'catalogue.sqlite');
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('database layout', () => {
  it('brings a file of the first layout up to date and keeps its contact messages, unread', () => {
    // The first layout is today's without the inbox's read times and mail outbox.
    new CatalogueDatabase(file).close();
    const old = new BetterSqlite3(file);
    old.exec(`DROP TABLE contact_mail; ALTER TABLE contact_messages DROP COLUMN read_at; PRAGMA user_version = 1;
              INSERT INTO contact_messages VALUES (1, 'Ann', 'ann@example.com', 'Hi', '2026-01-01T00:00:00.000Z');`);
    old.close();

    const database = new CatalogueDatabase(file);
    expect(database.inbox.messages()).toEqual([
      {
        id: 1,
        name: 'Ann',
        email: 'ann@example.com',
        message: 'Hi',
        received_at: '2026-01-01T00:00:00.000Z',
        read_at: null,
        mail: null,
      },
    ]);
    database.inbox.store({ name: 'Bo', email: 'bo@example.com', message: 'Yo' }, new Date(), { mail: true });
    expect(database.inbox.messages().map((m) => m.mail)).toEqual([null, 'pending']);
    database.close();
    // Opening it again changes nothing more.
    new CatalogueDatabase(file).close();
  });

  it('refuses a file of a layout newer than this code', () => {
    const newer = new BetterSqlite3(file);
    newer.pragma('user_version = 99');
    newer.close();
    expect(() => new CatalogueDatabase(file)).toThrow('catalogue database has layout version 99, this server reads 2');
  });
});
