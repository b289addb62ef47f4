/*
 * Builds a studio server over a temporary page folder and an empty catalogue, then checks which
 * paths yield the page, its files or an API answer. The server is shared by the tests, which only
 * read from it.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { CatalogueDatabase } from '../../catalogue/database/catalogue-database.js';
import { temporaryFolder } from '../../catalogue/test/helper.js';
import type { Accounts } from '../accounts/firebase-accounts.js';
import { buildStudioServer } from '../server.js';

let folder: string;
let server: ReturnType<typeof buildStudioServer>;

// The page needs no account: no token is ever checked here.
const noAccounts: Accounts = {
  verify: async () => ({ refused: 'auth/argument-error' }),
  uidOf: async () => undefined,
  close: async () => undefined,
};

beforeAll(async () => {
  folder = temporaryFolder();
  const page = join(folder, 'page');
  mkdirSync(page);
  // These two are the only files in the folder, so any other path under /studio has no file of its
  // own.
  writeFileSync(join(page, 'index.html'), '<!doctype html><title>Studio</title>');
  writeFileSync(join(page, 'main.js'), 'console.log(1);');
  server = buildStudioServer({
    database: new CatalogueDatabase(join(folder, 'catalogue.sqlite')),
    accounts: noAccounts,
    corsOrigins: [],
    pageFolder: page,
  });
  await server.ready();
});
afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

// /studio/recipes/borscht matches no file and gets index.html, so a reload inside the page works.
// Paths under /studio/api are kept out of that fallback: without a token even an unknown one
// answers 401 as JSON.
it.each([
  ['/studio/', 200, 'text/html', '<title>Studio</title>'],
  ['/studio/main.js', 200, 'javascript', 'console.log'],
  ['/studio/recipes/borscht', 200, 'text/html', '<title>Studio</title>'],
  ['/studio/api/no-such-thing', 401, 'application/json', 'sign in'],
])('serves the studio page: %s', async (url, status, type, text) => {
  const answer = await server.inject({ method: 'GET', url });
  expect(answer.statusCode).toBe(status);
  expect(answer.headers['content-type']).toContain(type);
  expect(answer.body).toContain(text);
  expect(answer.headers['x-content-type-options']).toBe('nosniff');
});

it('sends /studio to the page', async () => {
  const answer = await server.inject({ method: 'GET', url: '/studio' });
  // The trailing slash matters: from /studio a relative main.js would resolve to /main.js.
  expect([answer.statusCode, answer.headers['location']]).toEqual([302, '/studio/']);
});
