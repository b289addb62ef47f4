import { type Browser, chromium, type Page } from '@playwright/test';
import { strings } from '../src/app/config/strings';

export const auditAccount = { email: 'audit.cook@example.com', password: 'audit-secret-1' };

/** Creates an account directly in the Auth emulator; its ID token. */
export async function signUpInEmulator(
  authPort: number,
  account: { email: string; password: string },
): Promise<string> {
  const answer = await fetch(
    `http://127.0.0.1:${authPort}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=audit-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...account, returnSecureToken: true }),
    },
  );
  if (!answer.ok) throw new Error(`could not create the account: ${answer.status} ${await answer.text()}`);
  return ((await answer.json()) as { idToken: string }).idToken;
}

/** Creates the account the signed-in figures use. */
export async function createAuditAccount(authPort: number): Promise<void> {
  await signUpInEmulator(authPort, auditAccount);
}

/** Signs in as a user does, from the welcome screen's log-in sheet, and waits for the home screen. */
export async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: strings.ST26, exact: true }).click();
  const sheet = page.locator('ion-modal');
  await sheet.getByRole('textbox', { name: 'Email', exact: true }).fill(auditAccount.email);
  await sheet.getByRole('textbox', { name: 'Password', exact: true }).fill(auditAccount.password);
  await sheet.getByRole('button', { name: strings.ST28, exact: true }).click();
  await page.waitForURL('**/home', { timeout: 60_000 });
}

/** A short Playwright connection to the Chromium that Lighthouse drives, for what Lighthouse does not do itself. */
export async function withConnection<T>(devToolsPort: number, use: (page: Page) => Promise<T>): Promise<T> {
  const browser: Browser = await chromium.connectOverCDP(`http://127.0.0.1:${devToolsPort}`);
  try {
    // The default context: the one Lighthouse's pages open in, sharing its storage.
    const page = await browser.contexts()[0].newPage();
    try {
      return await use(page);
    } finally {
      await page.close();
    }
  } finally {
    await browser.close();
  }
}
