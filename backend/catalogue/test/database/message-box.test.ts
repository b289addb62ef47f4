import { existsSync, rmSync } from 'node:fs';
import BetterSqlite3 from 'better-sqlite3';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CatalogueDatabase } from '../../database/catalogue-database.js';
import { MessageBox } from '../../database/message-box.js';
import { temporaryFolder } from '../helper.js';

let folder: string;
beforeEach(() => {
  folder = temporaryFolder();
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('contact message box', () => {
  it('keeps the messages in a file beside the catalogue, and takes over those the catalogue file held', () => {
    const file = join(folder, 'catalogue.sqlite');
    const first = new CatalogueDatabase(file);
    // Messages as the first layout stored them, in the catalogue file itself.
    const insert = first.connection.prepare(
      'INSERT INTO contact_messages (name, email, message, received_at) VALUES (?, ?, ?, ?)',
    );
    insert.run('Ann', 'ann@example.com', 'first', '2026-01-01T10:00:00.000Z');
    insert.run('Bo', 'bo@example.com', 'second', '2026-01-02T10:00:00.000Z');
    first.close();

    const reopened = new CatalogueDatabase(file);
    reopened.messageBox.store({ name: 'Cy', email: 'cy@example.com', message: 'third' }, new Date(), { mail: false });
    expect(
      reopened.messageBox.messages().map(({ message, received_at }) => [message, received_at.slice(0, 10)]),
    ).toEqual([
      ['first', '2026-01-01'],
      ['second', '2026-01-02'],
      ['third', new Date().toISOString().slice(0, 10)],
    ]);
    expect(reopened.connection.prepare('SELECT count(*) AS n FROM contact_messages').get()).toEqual({ n: 0 });
    reopened.close();
    expect(existsSync(join(folder, 'catalogue.messages.sqlite'))).toBe(true);

    // Opening again moves nothing twice.
    const again = new CatalogueDatabase(file);
    expect(again.messageBox.messages()).toHaveLength(3);
    again.close();
  });
});

describe('message box layout', () => {
  const file = () => join(folder, 'catalogue.messages.sqlite');
  it('brings a file of the first layout up to date and keeps its messages, unread and not mailed', () => {
    const old = new BetterSqlite3(file());
    old.exec(`CREATE TABLE contact_messages (id INTEGER PRIMARY KEY, name TEXT NOT NULL, email TEXT NOT NULL,
                message TEXT NOT NULL, received_at TEXT NOT NULL);
              INSERT INTO contact_messages VALUES (1, 'Ann', 'ann@example.com', 'Hi', '2026-01-01T00:00:00.000Z');
              PRAGMA user_version = 1;`);
    old.close();

    const box = new MessageBox(file());
    expect(box.messages()).toEqual([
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
    box.store({ name: 'Bo', email: 'bo@example.com', message: 'Yo' }, new Date(), { mail: true });
    expect(box.messages().map((m) => m.mail)).toEqual([null, 'pending']);
    box.close();
    // Opened again, it is left as it is.
    const again = new MessageBox(file());
    expect(again.messages()).toHaveLength(2);
    again.close();
  });

  it('refuses a file of a layout newer than this code', () => {
    const newer = new BetterSqlite3(file());
    newer.pragma('user_version = 99');
    newer.close();
    expect(() => new MessageBox(file())).toThrow(
      `message database ${file()} has layout version 99, this server reads 2`,
    );
  });
});
