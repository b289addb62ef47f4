import type { Page, Request, Route } from '@playwright/test';
import Database from 'better-sqlite3';
import path from 'node:path';
import { messageBoxFile } from '../../backend/catalogue/database/message-box';
import { stack } from './local-stack';

/** Requests the page sends to one address of the catalogue server (path, without the query), as they happen. */
export function watchCatalogueRequests(page: Page, pathname: string): { urls: URL[]; times: number[] } {
  const seen = { urls: [] as URL[], times: [] as number[] };
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.origin === stack.catalogue && url.pathname === pathname && request.method() === 'GET') {
      seen.urls.push(url);
      seen.times.push(Date.now());
    }
  });
  return seen;
}

/** Routes one catalogue address (any query) through `handle`; the rest of the catalogue answers as usual. */
export async function routeCatalogue(page: Page, pathname: string, handle: (route: Route) => Promise<void>) {
  await page.route(
    (url) => url.origin === stack.catalogue && url.pathname === pathname,
    (route) => (route.request().method() === 'OPTIONS' ? route.continue() : handle(route)),
  );
}

/** The first `times` requests to this catalogue address fail as if the server were down; later ones go through. */
export async function failCatalogueRequests(page: Page, pathname: string, times = 1): Promise<void> {
  let failures = times;
  await routeCatalogue(page, pathname, async (route) => {
    if (failures-- > 0) await route.abort('connectionrefused');
    else await route.continue();
  });
}

export interface StoredContactMessage {
  name: string;
  email: string;
  message: string;
  received_at: string;
}

/** The catalogue server's database of the stack the tests run against (see backend/local-stack/services.ts). */
const catalogueDatabase =
  process.env['CATALOGUE_DB'] ?? path.join(__dirname, '..', '..', '.local', 'e2e', 'catalogue', 'catalogue.sqlite');
/** The server keeps the messages in a file of their own beside the catalogue. */
const messageDatabase = messageBoxFile(catalogueDatabase);

/** The contact messages the server has stored with this address, read from its database without writing. */
export function storedContactMessages(email: string): StoredContactMessage[] {
  const db = new Database(messageDatabase, { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare('SELECT name, email, message, received_at FROM contact_messages WHERE email = ? ORDER BY id')
      .all(email) as StoredContactMessage[];
  } finally {
    db.close();
  }
}
