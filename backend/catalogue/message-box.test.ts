import { rmSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MessageBox } from './database/message-box.js';
import { temporaryFolder } from './testing.js';

let folder: string;
let file: string;
beforeEach(() => {
  folder = temporaryFolder();
  file = join(folder, 'catalogue.messages.sqlite');
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('message box layout', () => {
  it('brings a file of the first layout up to date and keeps its messages, unread and not mailed', () => {
    const old = new BetterSqlite3(file);
    old.exec(`CREATE TABLE contact_messages (id INTEGER PRIMARY KEY, name TEXT NOT NULL, email TEXT NOT NULL,
                message TEXT NOT NULL, received_at TEXT NOT NULL);
              INSERT INTO contact_messages VALUES (1, 'Ann', 'ann@example.com', 'Hi', '2026-01-01T00:00:00.000Z');
              PRAGMA user_version = 1;`);
    old.close();

    const box = new MessageBox(file);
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
    const again = new MessageBox(file);
    expect(again.messages()).toHaveLength(2);
    again.close();
  });

  it('refuses a file of a layout newer than this code', () => {
    const newer = new BetterSqlite3(file);
    newer.pragma('user_version = 99');
    newer.close();
    expect(() => new MessageBox(file)).toThrow(`message database ${file} has layout version 99, this server reads 2`);
  });
});
