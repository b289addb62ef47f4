/*
 * Playwright tests that check what a browser needs to install the app and run it offline, by
 * comparing declared lists with what is really served. The first follows the manifest link from
 * the page and then fetches each listed icon to compare its bytes with its entry. The second waits
 * for the offline shell, then sets the build folder on disk against the `app` group in
 * `ngsw.json`.
 */
import { expect, test } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { optimisedAppFolder } from '../support/optimised-app';
import { waitForOfflineShell } from '../support/service-worker';

/** The service worker's own scripts, which the browser fetches itself. */
const serviceWorkerFiles = ['ngsw-worker.js', 'safety-worker.js', 'worker-basic.min.js'];

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // A PNG opens with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type, so
  // width sits at byte 16 and height at byte 20, both big-endian. The result, such as `192x192`,
  // has the form of the manifest's `sizes`.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the manifest describes an installable app with the icons installers ask for', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const address = new URL(href ?? '', page.url()).href;
  const answer = await request.get(address);
  expect(answer.ok()).toBe(true);
  expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = await answer.json();
  expect(manifest).toMatchObject({
    name: 'Brambleby',
    short_name: 'Brambleby',
    display: 'standalone',
    start_url: './',
    scope: './',
    theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
    background_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
  });
  expect(new URL(manifest.start_url, address).pathname).toBe('/');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', manifest.theme_color);

  const icons = manifest.icons as ManifestIcon[];
  // An icon without a purpose counts as `any`, the standard's default.
  const kinds = icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
  expect(kinds).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  for (const icon of icons) {
    // Icon paths resolve against the manifest's address, not the page's.
    const picture = await request.get(new URL(icon.src, address).href);
    expect(picture.headers()['content-type'], icon.src).toBe(icon.type);
    expect(pngSize(await picture.body()), icon.src).toBe(icon.sizes);
  }
});

test('the service worker takes control and holds the shell and every screen for offline use', async ({ page }) => {
  await page.goto('/');
  await page.waitForURL('**/start');
  const files = await waitForOfflineShell(page);
  const manifest = await (await page.request.get('/ngsw.json')).json();
  const appFiles: string[] = manifest.assetGroups.find((group: { name: string }) => group.name === 'app').urls;
  // The shell (index, styles, main script) and every lazily loaded chunk of the build.
  const built = readdirSync(optimisedAppFolder)
    .filter((name) => /\.(js|css)$/.test(name) && !serviceWorkerFiles.includes(name))
    .map((name) => `/${name}`);
  // Guards the next check, which would pass with little to compare if the folder listing came back
  // nearly empty.
  expect(built.filter((url) => url.startsWith('/chunk-')).length).toBeGreaterThan(10);
  expect(appFiles).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest', ...built]));
  expect(files).toBe(appFiles.length);
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/\/ngsw-worker\.js$/);
});
