import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { expect, type Page, type PlaywrightTestOptions } from '@playwright/test';
import { createAccount, type TestAccount, uniqueEmail } from './accounts';
import { stack } from './local-stack';

// The studio page of the local stack, on a desktop-sized window, and its publishers.

export const studio = {
  page: stack.studio,
  api: `${stack.studio}api`,
} as const;

/** A desktop browser window: the studio is laid out for one. */
export const desktopWindow: Partial<PlaywrightTestOptions> = {
  viewport: { width: 1366, height: 900 },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
};

const root = path.resolve(__dirname, '../..');
const run = promisify(execFile);

/** Makes an account a publisher with the studio's own command, on the stack's data folder. */
export async function makePublisher(account: TestAccount): Promise<void> {
  await run(
    path.join(root, 'node_modules/.bin/tsx'),
    ['backend/studio/accounts/publishers-cli.ts', 'add', account.email],
    {
      cwd: root,
      env: { ...process.env, CATALOGUE_DB: path.join(root, '.local/e2e/catalogue/catalogue.sqlite') },
    },
  );
}

/** A new account that may edit the catalogue. */
export async function createPublisher(): Promise<TestAccount> {
  const account = await createAccount({ email: uniqueEmail('publisher') });
  await makePublisher(account);
  return account;
}

/** Signs in on the studio's sign-in screen and waits for the recipe list (or the refusal for a reader). */
export async function signInToStudio(page: Page, account: TestAccount, screen = 'Recipes'): Promise<void> {
  await page.goto(`${studio.page}sign-in`);
  await page.getByLabel('E-mail').fill(account.email);
  await page.getByLabel('Password').fill(account.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { level: 1, name: screen })).toBeVisible();
}

/** A studio API request as the publisher, outside the page: for setting up a test and reading back what it did. */
export async function studioRequest<T>(account: TestAccount, method: string, apiPath: string, body?: unknown) {
  const answer = await fetch(`${studio.api}${apiPath}`, {
    method,
    headers: {
      Authorization: `Bearer ${account.idToken}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${apiPath}: ${answer.status} ${await answer.text()}`);
  return { body: (await answer.json()) as T, etag: answer.headers.get('ETag') ?? '' };
}

/** The fields of the recipe form, by what a publisher reads beside them. */
export function recipeForm(page: Page) {
  const form = page.locator('form.recipe-form');
  return {
    title: form.getByLabel('Title', { exact: true }),
    category: form.locator('select#recipe-category'),
    chef: form.locator('select#recipe-chef'),
    pictureFile: form.locator('input#recipe-picture'),
    pictureCrop: form.locator('.crop img'),
    /** a rich-text field by its name */
    editor: (name: string) => form.getByRole('textbox', { name, exact: true }),
    /** a button of a rich-text field's toolbar */
    tool: (name: string, tool: string) =>
      form
        .locator('.field', { has: page.getByRole('textbox', { name, exact: true }) })
        .getByRole('button', { name: tool }),
    featured: form.getByLabel('Featured on home'),
    published: form.getByLabel('Published (shown in the app)'),
    save: form.getByRole('button', { name: 'Save', exact: true }),
  };
}
