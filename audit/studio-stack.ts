import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { type Browser, chromium, type Page } from '@playwright/test';
import { chromiumPath, quietChromiumArgs } from '../e2e/support/chromium';
import { freePorts } from '../backend/testing/ports';
import { temporaryFolder } from '../backend/testing/folders';
import { signUpInEmulator } from './app-session';
import { type RunningStack, startStack } from './local-stack';

const run = promisify(execFile);

export interface StudioStack {
  stack: RunningStack;
  /** the studio page's address */
  page: string;
  /** the studio API's address */
  api: string;
  publisher: { email: string; password: string; idToken: string };
}

/**
 * The studio on a local stack of its own (the Auth emulator, the catalogue and studio servers, the studio page's
 * development server, as `npm start` runs them) with one publisher: on `dataDir` as prepared, or on fresh data
 * (the demo catalogue). Its ports are the launcher's settings when given (a port block of one's own on a shared
 * machine), free ones otherwise.
 */
export async function startStudioStack(root: string, dataDir?: string): Promise<StudioStack> {
  const free = await freePorts(6);
  const port = (setting: string, index: number) => Number(process.env[setting] || free[index]);
  const auth = port('AUTH_PORT', 1);
  const studio = port('STUDIO_PORT', 4);
  const studioApp = port('STUDIO_APP_PORT', 5);
  const folder = dataDir ?? temporaryFolder('audit-studio-');
  const stack = await startStack(
    root,
    {
      catalogue: port('CATALOGUE_PORT', 0),
      auth,
      authHub: port('AUTH_HUB_PORT', 2),
      authLogging: port('AUTH_LOGGING_PORT', 3),
      studio,
      studioApp,
    },
    { only: ['auth', 'catalogue', 'studio', 'studio-app'], dataDir: folder, startupSeconds: 300 },
  );
  const email = 'audit.publisher@example.com';
  const password = 'audit-secret-1';
  try {
    const idToken = await signUpInEmulator(auth, { email, password });
    await run(path.join(root, 'node_modules/.bin/tsx'), ['backend/studio/accounts/publishers-cli.ts', 'add', email], {
      cwd: root,
      env: {
        ...process.env,
        CATALOGUE_DB: path.join(folder, 'catalogue', 'catalogue.sqlite'),
        AUTH_PORT: String(auth),
      },
    });
    return {
      stack,
      page: `http://127.0.0.1:${studioApp}/studio/`,
      api: `http://127.0.0.1:${studio}/studio/api`,
      publisher: { email, password, idToken },
    };
  } catch (error) {
    await stack.stop();
    throw error;
  }
}

/** Signs the stack's publisher in on the studio's sign-in screen, and waits for the recipe list's first rows. */
export async function signInAsPublisher(page: Page, studio: StudioStack): Promise<void> {
  await page.goto(`${studio.page}sign-in`);
  await page.getByLabel('E-mail').fill(studio.publisher.email);
  await page.getByLabel('Password').fill(studio.publisher.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await firstRecipeRows(page);
}

/** Waits for the recipe list's first rows. */
export async function firstRecipeRows(page: Page): Promise<void> {
  await recipeRows(page).first().waitFor();
}

/** The links of the recipe list's rows. */
export function recipeRows(page: Page) {
  return page.locator('table.records tbody tr a');
}

/** Runs `work` with the studio's stack and a Chromium, then stops both; an error is printed and fails the run. */
export function runWithStudio(
  root: string,
  dataDir: string | undefined,
  work: (studio: StudioStack, browser: Browser) => Promise<void>,
): void {
  const run = async () => {
    const studio = await startStudioStack(root, dataDir);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
    try {
      await work(studio, browser);
    } finally {
      await browser.close();
      await studio.stack.stop();
    }
  };
  run().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
