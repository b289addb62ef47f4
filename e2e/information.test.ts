import { randomInt } from 'node:crypto';
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { CATALOGUE_PATHS } from '../contract/catalogue-api';
import { startSignedIn, uniqueEmail } from './support/accounts';
import { routeCatalogue, storedContactMessages } from './support/catalogue';
import { stack } from './support/local-stack';
import { openInApp } from './support/screens';
import { notice } from './support/sheets';

const contactPath = CATALOGUE_PATHS.contact;
/** Lets the app read a reply the test answers in the catalogue server's place. */
const allowApp = { 'access-control-allow-origin': stack.app };

function screen(page: Page, selector: string): Locator {
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);
}

async function openSettings(page: Page): Promise<Locator> {
  await startSignedIn(page);
  await openInApp(page, '/settings');
  await page.waitForURL('**/settings');
  const settings = screen(page, 'app-settings');
  await expect(settings.locator('ion-title')).toHaveText('Settings');
  return settings;
}

async function openContact(page: Page) {
  const settings = await openSettings(page);
  await settings.getByText('Contact Us', { exact: true }).click();
  await page.waitForURL('**/contact');
  const contact = screen(page, 'app-contact');
  const fields = {
    name: contact.getByRole('textbox', { name: 'Full Name' }),
    email: contact.getByRole('textbox', { name: 'Email Address' }),
    message: contact.getByRole('textbox', { name: 'Message' }),
  };
  const send = contact.getByRole('button', { name: 'Send' });
  return { contact, fields, send };
}

type ContactFields = Awaited<ReturnType<typeof openContact>>['fields'];
type ContactEntry = Record<keyof ContactFields, string>;

async function fillContact(fields: ContactFields, entry: ContactEntry): Promise<void> {
  await fields.name.fill(entry.name);
  await fields.email.fill(entry.email);
  await fields.message.fill(entry.message);
}

async function expectContactAsFilled(fields: ContactFields, entry: ContactEntry): Promise<void> {
  await expect(fields.name).toHaveValue(entry.name);
  await expect(fields.email).toHaveValue(entry.email);
  await expect(fields.message).toHaveValue(entry.message);
}

test.describe('settings and site texts', () => {
  test('About Us shows the about text under its header, and back returns to settings', async ({ page }) => {
    const settings = await openSettings(page);
    await settings.getByText('About Us', { exact: true }).click();
    await page.waitForURL('**/aboutus');
    const about = screen(page, 'app-aboutus');
    await expect(about.locator('ion-title')).toHaveText('About Us');
    await expect(about.locator('app-html')).toContainText('Brambleby Kitchen is a small independent publisher');
    await about.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/settings');
  });

  test('Privacy & Terms shows the privacy policy first and the terms directly below it', async ({ page }) => {
    const settings = await openSettings(page);
    await settings.getByText('Privacy & Terms', { exact: true }).click();
    await page.waitForURL('**/terms');
    const terms = screen(page, 'app-terms');
    await expect(terms.locator('ion-title')).toHaveText('Privacy & Terms');
    const texts = terms.locator('app-html');
    await expect(texts).toHaveCount(2);
    await expect(texts.nth(0)).toContainText('This policy explains what information');
    await expect(texts.nth(1)).toContainText('By using the Brambleby Kitchen app you agree');
    expect(await texts.nth(0).evaluate((first) => first.nextElementSibling?.tagName)).toBe('APP-HTML');
  });

  test('while the texts load the spinner shows under the header; a failure ends in the note with a way back', async ({
    page,
  }) => {
    const settings = await openSettings(page);
    // The first request is held, then fails; later ones reach the server.
    let failFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (failFirst = resolve));
    let requests = 0;
    await routeCatalogue(page, CATALOGUE_PATHS.siteTexts, async (route) => {
      requests += 1;
      if (requests > 1) return route.continue();
      await firstHeld;
      await route.abort('connectionrefused');
    });
    await settings.getByText('About Us', { exact: true }).click();
    const about = screen(page, 'app-aboutus');
    await expect(about.locator('app-loading')).toBeVisible();
    // The way back stays while the screen loads.
    await expect(about.locator('ion-header ion-title')).toHaveText('About Us');
    await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();

    failFirst();
    await expect(about.getByText('No Internet Connection')).toBeVisible();
    await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(about.locator('ion-title')).toHaveText('About Us');

    await about.getByRole('button', { name: 'Try Again' }).click();
    await expect(about.locator('app-html')).toContainText('Brambleby Kitchen');
  });

  test('the social icons open the configured addresses outside the app, and settings stays', async ({ page }) => {
    await page.addInitScript(() => {
      const calls: unknown[][] = [];
      Object.assign(window, { openedAddresses: calls });
      window.open = (...args: unknown[]) => {
        calls.push(args);
        return null;
      };
    });
    const settings = await openSettings(page);
    for (const name of ['Facebook', 'YouTube', 'Twitter', 'Instagram']) {
      await settings.getByRole('button', { name }).click();
    }
    expect(await page.evaluate(() => (window as unknown as { openedAddresses: unknown[][] }).openedAddresses)).toEqual([
      ['https://www.facebook.com/brambleby.kitchen', '_blank', 'noopener'],
      ['https://www.youtube.com/@bramblebykitchen', '_blank', 'noopener'],
      ['https://twitter.com/bramblebykitchen', '_blank', 'noopener'],
      ['https://www.instagram.com/brambleby.kitchen', '_blank', 'noopener'],
    ]);
    await expect(page).toHaveURL(/\/settings$/);
    await expect(settings.getByText('Contact Us', { exact: true })).toBeVisible();
  });
});

test.describe('contact form', () => {
  test('the send button waits for all three fields to be valid', async ({ page }) => {
    const { fields, send } = await openContact(page);
    await expect(send).toBeDisabled();
    await fields.name.fill('Ann');
    await fields.email.fill('ann@ab');
    await fields.message.fill('Hello');
    await expect(send).toBeDisabled();
    await fields.email.fill('ann@abc');
    await expect(send).toBeEnabled();
    await fields.name.fill('');
    await expect(send).toBeDisabled();
    await fields.name.fill(' ');
    await expect(send).toBeEnabled();
  });

  test('an e-mail address with a blank before or after it keeps Send disabled', async ({ page }) => {
    const { fields, send } = await openContact(page);
    await fields.name.fill('Jo');
    await fields.message.fill('Hello');
    for (const typed of ['jo@kitchen.example ', ' jo@kitchen.example']) {
      await fields.email.fill(typed);
      await expect(fields.email).toHaveValue(typed);
      await expect(send).toBeDisabled();
    }
    await fields.email.fill('jo@kitchen.example');
    await expect(send).toBeEnabled();
  });

  test('on a small phone, scrolled to the end, the send button lies clear of the banner at the foot', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    const { contact, send } = await openContact(page);
    await contact.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    const bannerTop = 640 - 50;
    await expect
      .poll(async () => {
        const box = await send.boundingBox();
        return box ? box.y + box.height : Infinity;
      })
      .toBeLessThanOrEqual(bannerTop);
  });

  test('a message the server takes is stored, and the app is back on settings with the notice', async ({ page }) => {
    const { fields, send } = await openContact(page);
    const email = uniqueEmail('contact');
    const message = 'Loved the  tart!\nCould you add a vegan version? <b>&</b>';
    await fillContact(fields, { name: '  Ann Baker ', email, message });
    await send.click();

    await page.waitForURL('**/settings');
    await expect(notice(page, 'Message Sent Successfully')).toBeVisible();
    await expect(screen(page, 'app-settings')).toBeVisible();
    await expect(notice(page, 'Message Sent Successfully')).toHaveCount(0, { timeout: 4_000 });
    expect(storedContactMessages(email)).toEqual([expect.objectContaining({ name: '  Ann Baker ', email, message })]);
  });

  test('a refusal ("false") shows "Something Wrong!" and keeps the form as filled', async ({ page }) => {
    const { fields, send } = await openContact(page);
    await routeCatalogue(page, contactPath, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': stack.app },
        body: '"false"',
      }),
    );
    const entry = { name: 'Ann', email: uniqueEmail('refused'), message: 'Hello' };
    await fillContact(fields, entry);
    await send.click();

    await expect(notice(page, 'Something Wrong!')).toBeVisible();
    await expect(page).toHaveURL(/\/contact$/);
    await expectContactAsFilled(fields, entry);
    await expect(send).toBeEnabled();
  });

  test('past the limit of messages from one address, "Something Wrong!" shows and the form stays', async ({
    page,
    request,
  }) => {
    // A client address of this test alone (the stack trusts loopback as a proxy), its minute's messages used up.
    const client = `10.${randomInt(256)}.${randomInt(256)}.${1 + randomInt(254)}`;
    const asClient = { 'x-forwarded-for': client };
    for (let sent = 0; sent < stack.contactLimit; sent++) {
      expect((await request.post(stack.catalogue + contactPath, { headers: asClient, data: '{}' })).status()).toBe(200);
    }
    const { fields, send } = await openContact(page);
    await routeCatalogue(page, contactPath, (route) =>
      route.continue({ headers: { ...route.request().headers(), ...asClient } }),
    );
    const entry = { name: 'Ann', email: uniqueEmail('limited'), message: 'Hello again' };
    await fillContact(fields, entry);
    const answer = page.waitForResponse((response) => response.url().endsWith(contactPath));
    await send.click();

    expect((await answer).status()).toBe(429);
    await expect(notice(page, 'Something Wrong!')).toBeVisible();
    await expect(page).toHaveURL(/\/contact$/);
    await expectContactAsFilled(fields, entry);
    await expect(send).toBeEnabled();
    expect(storedContactMessages(entry.email)).toEqual([]);
  });

  for (const [failure, answer] of [
    ['the server out of reach', (route: Route) => route.abort('connectionrefused')],
    ['an error status', (route: Route) => route.fulfill({ status: 503, headers: allowApp, body: 'true' })],
    ['a reply that cannot be read', (route: Route) => route.fulfill({ status: 200, headers: allowApp, body: '<p>' })],
  ] as const) {
    test(`with ${failure}, "Something Wrong!" shows and the form stays as filled`, async ({ page }) => {
      const { fields, send } = await openContact(page);
      let attempts = 0;
      await routeCatalogue(page, contactPath, async (route) => {
        attempts += 1;
        await answer(route);
      });
      const entry = { name: 'Ann', email: uniqueEmail('unsent'), message: 'Hello' };
      await fillContact(fields, entry);
      await send.click();

      await expect(notice(page, 'Something Wrong!')).toBeVisible();
      expect(attempts).toBe(1);
      await expect(page).toHaveURL(/\/contact$/);
      await expectContactAsFilled(fields, entry);
      await expect(send).toBeEnabled();
      expect(storedContactMessages(entry.email)).toEqual([]);
    });
  }
});
