import { expect, type Locator, type Page } from '@playwright/test';

/** An account screen shown in a modal sheet, by its selector (app-login, app-signup, ...). */
export function sheet(page: Page, selector: string): Locator {
  return page.locator(`ion-modal ${selector}`);
}

/** The notice overlay showing exactly this text. */
export function notice(page: Page, text: string): Locator {
  return page.locator('ion-loading', { hasText: text });
}

/** The body of the next request the app sends to this Auth endpoint (accounts:signUp, ...). */
export async function nextAccountRequest(page: Page, endpoint: string): Promise<Record<string, unknown>> {
  const request = await page.waitForRequest((sent) => sent.method() === 'POST' && sent.url().includes(`/${endpoint}?`));
  return request.postDataJSON() as Record<string, unknown>;
}

/** Types into an account form's field, found by its label (the placeholder's text). */
export async function fillField(screen: Locator, placeholder: string, text: string): Promise<void> {
  await screen.getByRole('textbox', { name: placeholder, exact: true }).fill(text);
}

export async function expectFields(screen: Locator, values: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(values)) {
    await expect(screen.getByRole('textbox', { name: placeholder, exact: true })).toHaveValue(value);
  }
}

interface NoticeTimes {
  message: string;
  shownAt: number;
  closedAt?: number;
}

declare global {
  interface Window {
    noticeTimes?: NoticeTimes[];
  }
}

/** From now on, records when each notice overlay is presented and when it closes, in the page's own clock. */
export async function timeNotices(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.noticeTimes = [];
    const times = window.noticeTimes;
    const loadings = new Map<EventTarget, NoticeTimes>();
    document.addEventListener('ionLoadingDidPresent', (event) => {
      const entry = {
        message: String((event.target as HTMLElement & { message?: unknown }).message),
        shownAt: performance.now(),
      };
      loadings.set(event.target as EventTarget, entry);
      times.push(entry);
    });
    document.addEventListener('ionLoadingDidDismiss', (event) => {
      const entry = loadings.get(event.target as EventTarget);
      if (entry) entry.closedAt = performance.now();
    });
  });
}

/** How long the notice with this text stayed, in milliseconds, once it has closed. */
export async function noticeLifetime(page: Page, text: string): Promise<number> {
  const lifetime = async () =>
    page.evaluate((wanted) => {
      const entry = window.noticeTimes?.find((times) => times.message === wanted && times.closedAt !== undefined);
      return entry?.closedAt !== undefined ? entry.closedAt - entry.shownAt : undefined;
    }, text);
  await expect.poll(lifetime, { timeout: 10_000 }).toBeDefined();
  return (await lifetime()) as number;
}
