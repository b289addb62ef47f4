/*
 * Fills the message store with three messages, then lists and marks them through the studio API.
 * The messages are stored once and shared by all tests, so the first test sets its read mark back
 * before it ends, and the refused requests are expected to fail.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CatalogueDatabase } from '../../catalogue/database/catalogue-database.js';
import { bearer, useStudio } from './testing.js';

const studio = useStudio({ lifetime: 'file' });

beforeAll(() => {
  // Sent through the catalogue server's contact form, which writes the message file beside the catalogue.
  const database = new CatalogueDatabase(studio.databaseFile);
  // The index sets text, day and, by order of storing, the id. Months count from 0, so 11 is
  // December: Cleo has index 2 and gets "Hello 2", 3 December and id 3.
  ['Ann', 'Ben', 'Cleo'].forEach((name, i) =>
    database.messageBox.store(
      { name, email: `${name.toLowerCase()}@example.com`, message: `Hello ${i}` },
      new Date(Date.UTC(2026, 11, 1 + i)),
      { mail: false },
    ),
  );
  database.close();
});

const get = (query: string) =>
  studio.server
    .inject({ method: 'GET', url: `/studio/api/messages?${query}`, headers: bearer(studio.publisher) })
    .then((answer) => answer.json<{ items: { name: string; read: boolean }[]; total: number }>());
/**
 * The flag is typed unknown so that a test can send a value the endpoint must refuse.
 */
const mark = (id: string, read: unknown) =>
  studio.server.inject({
    method: 'PUT',
    url: `/studio/api/messages/${id}/read`,
    headers: bearer(studio.publisher),
    payload: { read },
  });

describe('contact messages', () => {
  it('lists them newest first a page at a time, and marks one read and unread again', async () => {
    const first = await get('per_page=2');
    expect(first).toEqual({
      total: 3,
      items: [
        {
          id: 3,
          name: 'Cleo',
          email: 'cleo@example.com',
          message: 'Hello 2',
          received_at: '2026-12-03T00:00:00.000Z',
          read: false,
        },
        {
          id: 2,
          name: 'Ben',
          email: 'ben@example.com',
          message: 'Hello 1',
          received_at: '2026-12-02T00:00:00.000Z',
          read: false,
        },
      ],
    });
    // Three messages at two a page leave only the oldest for page 2.
    expect((await get('per_page=2&page=2')).items.map((m) => m.name)).toEqual(['Ann']);
    expect((await mark('2', true)).statusCode).toBe(200);
    // The total follows the filter: with Ben's message read, two of the three remain.
    expect(await get('unread=true')).toMatchObject({ total: 2, items: [{ name: 'Cleo' }, { name: 'Ann' }] });
    expect((await mark('2', false)).statusCode).toBe(200);
    expect((await get('unread=true')).total).toBe(3);
  });

  // A well-formed id without a message gives 404, while an id or flag of the wrong kind gives 400.
  it.each([
    ['a message it does not have', '99', true, 404],
    ['an id that is no number', 'x', true, 400],
    ['a read flag that is not true or false', '1', 'yes', 400],
  ])('refuses to mark %s', async (_case, id, read, status) => {
    expect((await mark(id, read)).statusCode).toBe(status);
  });
});
