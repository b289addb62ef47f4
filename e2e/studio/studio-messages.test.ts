/*
 * Sends a contact message from the app in a phone context, then signs in to the studio in the
 * ordinary page and follows the message from unread to read. The two halves share only the unique
 * e-mail address, which picks out the right article among any other messages.
 */
import { devices, expect, test } from '@playwright/test';
import { uniqueEmail } from '../support/accounts';
import { fillContact, openContact } from '../support/contact';
import { stack } from '../support/local-stack';
import { notice } from '../support/sheets';
import { createPublisher, desktopWindow, signInToStudio, studio } from '../support/studio';

test.use(desktopWindow);

test('a contact message sent from the app shows in the studio as text, unread, and can be marked read', async ({
  page,
  browser,
}) => {
  const phoneContext = await browser.newContext({ ...devices['Pixel 7'], baseURL: stack.app });
  const phone = await phoneContext.newPage();
  const { fields, send } = await openContact(phone);
  const email = uniqueEmail('reader');
  const message = `Loved the soup <img src=x onerror="window.pwned=1"> ${Date.now()}`;
  await fillContact(fields, { name: 'Ann <b>Reader</b>', email, message });
  await send.click();
  await expect(notice(phone, 'Message Sent Successfully')).toBeVisible();
  await phoneContext.close();

  const publisher = await createPublisher();
  await signInToStudio(page, publisher);
  await page.goto(`${studio.page}messages`);
  const item = page.getByRole('article').filter({ hasText: email });
  await expect(item.locator('.text')).toHaveText(message);
  await expect(item.getByRole('heading')).toContainText('Ann <b>Reader</b>');
  // The name carries a b tag and the message an img tag; rendered as markup, either would appear
  // here as an element.
  await expect(item.locator('img, b')).toHaveCount(0);
  await expect(item.getByText('Unread', { exact: true })).toBeVisible();
  // Both parts are percent-encoded: the @ of the address becomes %40 and each blank of the subject
  // %20.
  await expect(item.getByRole('link', { name: 'Reply' })).toHaveAttribute(
    'href',
    `mailto:${encodeURIComponent(email)}?subject=${encodeURIComponent('Your message to Brambleby')}`,
  );

  await item.getByRole('button', { name: 'Mark read' }).click();
  await expect(item.getByText('Unread', { exact: true })).toHaveCount(0);
  // Without the reload, a change made only in the page's own state would pass.
  await page.reload();
  await expect(
    page.getByRole('article').filter({ hasText: email }).getByRole('button', { name: 'Mark unread' }),
  ).toBeVisible();
});
