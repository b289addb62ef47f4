import { expect, type Locator, type Page } from '@playwright/test';
import { startSignedIn } from './accounts';
import { openInApp } from './screens';

// The app's settings screen and its contact form, as a signed-in cook reaches them.

/** The routed screen of this selector that is shown now. */
export function screen(page: Page, selector: string): Locator {
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);
}

export async function openSettings(page: Page): Promise<Locator> {
  await startSignedIn(page);
  await openInApp(page, '/settings');
  await page.waitForURL('**/settings');
  const settings = screen(page, 'app-settings');
  await expect(settings.locator('ion-title')).toHaveText('Settings');
  return settings;
}

export async function openContact(page: Page) {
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

export type ContactFields = Awaited<ReturnType<typeof openContact>>['fields'];
export type ContactEntry = Record<keyof ContactFields, string>;

export async function fillContact(fields: ContactFields, entry: ContactEntry): Promise<void> {
  await fields.name.fill(entry.name);
  await fields.email.fill(entry.email);
  await fields.message.fill(entry.message);
}
