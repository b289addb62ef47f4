import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CatalogueDatabase } from './database/catalogue-database.js';
import { temporaryFolder } from './testing.js';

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
    reopened.addContactMessage({ name: 'Cy', email: 'cy@example.com', message: 'third' }, new Date());
    expect(reopened.contactMessages().map(({ message, received_at }) => [message, received_at.slice(0, 10)])).toEqual([
      ['first', '2026-01-01'],
      ['second', '2026-01-02'],
      ['third', new Date().toISOString().slice(0, 10)],
    ]);
    expect(reopened.connection.prepare('SELECT count(*) AS n FROM contact_messages').get()).toEqual({ n: 0 });
    reopened.close();
    expect(existsSync(join(folder, 'catalogue.messages.sqlite'))).toBe(true);

    // Opening again moves nothing twice.
    const again = new CatalogueDatabase(file);
    expect(again.contactMessages()).toHaveLength(3);
    again.close();
  });
});
