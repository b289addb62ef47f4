/*
 * Checks when the app asks for a banner: once when it starts signed in, and once after each
 * log-in, with a single banner drawn throughout. The watcher is attached before the app opens, so
 * its count runs on across log-ins and sign-outs.
 */
import { expect, test } from '@playwright/test';
import { createAccount, startSignedIn } from './support/accounts';
import { bannerSelector, watchBannerRequests } from './support/banner';
import { fillField, sheet } from './support/sheets';

test('starting signed in makes one banner request and draws one banner', async ({ page }) => {
  const banners = watchBannerRequests(page);
  await startSignedIn(page);
  await expect(page.locator(bannerSelector)).toBeVisible();
  await expect.poll(() => banners.count()).toBe(1);
  await expect(page.locator(bannerSelector)).toHaveCount(1);
});

test('starting signed out makes no banner request until a log-in; signing out and in again asks once more', async ({
  page,
}) => {
  const account = await createAccount();
  const banners = watchBannerRequests(page);
  await page.goto('/');
  await page.waitForURL('**/start');
  await expect(page.locator('app-start')).toBeVisible();
  await expect(page.locator(bannerSelector)).toHaveCount(0);
  expect(banners.count()).toBe(0);

  // Expects the welcome screen to be showing, as it is at both calls: after the signed-out start
  // and after Sign Out.
  const logIn = async () => {
    await page.locator('app-start').getByRole('button', { name: 'Log In' }).click();
    const login = sheet(page, 'app-login');
    await fillField(login, 'Email', account.email);
    await fillField(login, 'Password', account.password);
    await login.getByRole('button', { name: 'Enter' }).click();
    await page.waitForURL('**/home');
  };
  await logIn();
  await expect.poll(() => banners.count()).toBe(1);
  await expect(page.locator(bannerSelector)).toBeVisible();

  await page.locator('app-home').getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByText('Sign Out').click();
  await page.waitForURL('**/start');
  await expect(page.locator(bannerSelector)).toBeVisible();
  // Signing out keeps the drawn banner and asks for no new one.
  expect(banners.count()).toBe(1);

  await logIn();
  // The count is cumulative, so the second log-in takes it from 1 to 2, while the page must still
  // hold one banner, not two.
  await expect.poll(() => banners.count()).toBe(2);
  await expect(page.locator(bannerSelector)).toHaveCount(1);
});
