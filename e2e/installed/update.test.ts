/*
 * A Playwright test of how a running app moves to a newly deployed version. It serves a temporary
 * copy of the build, loads it until the offline shell is ready, then alters that copy on disk
 * under the running server. The next load still shows the old page together with an offer, and
 * pressing Reload brings the new one.
 */
import { expect, test } from '@playwright/test';
import { createHash } from 'node:crypto';
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { serveStatic } from '../../audit/static-server';
import { temporaryFolder } from '../../backend/testing/folders';
import { optimisedAppFolder } from '../support/optimised-app';
import { waitForOfflineShell } from '../support/service-worker';

/** Changes index.html of a deployed copy of the build and lists its new hash, as a build of changed code would. */
function deployChangedIndex(folder: string): void {
  const indexFile = path.join(folder, 'index.html');
  // The added meta tag is the marker by which the test tells the new page from the old.
  const changed = readFileSync(indexFile, 'utf8').replace('<head>', '<head><meta name="deployment" content="next">');
  writeFileSync(indexFile, changed);
  const manifestFile = path.join(folder, 'ngsw.json');
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  // Angular's service worker compares fetched files with this table, so the hash is taken from
  // exactly the text written above.
  manifest.hashTable['/index.html'] = createHash('sha1').update(changed).digest('hex');
  writeFileSync(manifestFile, JSON.stringify(manifest));
}

test('a newly deployed version is offered, and Reload starts it', async ({ page }) => {
  // A host of its own, so the deployment changes no other test's files.
  const folder = temporaryFolder('brambleby-deploy-');
  cpSync(optimisedAppFolder, folder, { recursive: true });
  const server = await serveStatic(folder, 0);
  try {
    const origin = server.listeningOrigin;
    await page.goto(`${origin}/`);
    await page.waitForURL('**/start');
    await waitForOfflineShell(page);
    const offer = page.getByText('A new version of Brambleby is ready.');
    // No offer before the deployment, so the later one must come from the change.
    await expect(offer).toHaveCount(0);

    deployChangedIndex(folder);
    await page.reload();
    await page.waitForURL('**/start');
    await expect(offer).toBeVisible({ timeout: 30_000 });
    // The offer is up, yet the page is still the old version: the worker keeps serving it until
    // Reload is pressed.
    await expect(page.locator('meta[name="deployment"]')).toHaveCount(0);

    await page.getByRole('status').getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('meta[name="deployment"]')).toHaveAttribute('content', 'next');
    await page.waitForURL('**/start');
  } finally {
    // Runs after a failed check too. The server closes before its folder is deleted.
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
});
