import type { Page } from '@playwright/test';
import { waitForOfflineShell } from '../e2e/support/service-worker';
import { reportLine } from './figures';

interface ManifestIcon {
  src?: string;
  sizes?: string;
  purpose?: string;
}

interface WebAppManifest {
  name?: string;
  short_name?: string;
  display?: string;
  start_url?: string;
  scope?: string;
  theme_color?: string;
  background_color?: string;
  icons?: ManifestIcon[];
}

/** A check's line: its name, pass or FAIL, then what was seen. */
const checkLine = (check: string, passed: boolean, seen: string) =>
  reportLine(`installability: ${check}`, `${passed ? 'pass' : 'FAIL'}   ${seen}`);

/**
 * The checks of an installable app, in the browser Lighthouse drives. Lighthouse 12 dropped its installability
 * audits (the PWA category); the first line is the check its installable-manifest audit reported, Chrome's own
 * installability errors. The rest are what its other PWA audits looked at: the manifest's fields, the icons
 * (a maskable one among them), the theme colour, a service worker that controls the page with the shell stored, and
 * a start with no connection. The page must belong to a profile on disk: an incognito one is never installable.
 */
export async function installabilityLines(page: Page, appUrl: string): Promise<string[]> {
  await page.goto(appUrl);
  // No service worker in control (or not all files stored) is a failed check, not a failed audit.
  const precached = await waitForOfflineShell(page).catch((error: unknown) => {
    console.error(`the service worker check failed: ${String(error).split('\n')[0]}`);
    return 0;
  });
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  const appManifest = await cdp.send('Page.getAppManifest');
  await cdp.detach();
  const manifest = JSON.parse(appManifest.data ?? '{}') as WebAppManifest;
  const icons = (manifest.icons ?? []).map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
  const iconsPass = ['192x192 any', '512x512 any', '512x512 maskable'].every((kind) => icons.includes(kind));
  const pageTheme = await page.locator('meta[name="theme-color"]').getAttribute('content');
  const fieldsPass =
    appManifest.errors.length === 0 &&
    Boolean(manifest.name && manifest.short_name && manifest.start_url && manifest.background_color) &&
    manifest.display === 'standalone';
  const themePass = Boolean(manifest.theme_color) && pageTheme === manifest.theme_color;

  await page.context().setOffline(true);
  let offlineStart = 'does not start';
  try {
    await page.reload();
    await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').first().waitFor({ timeout: 15_000 });
    offlineStart = `starts at ${new URL(page.url()).pathname}`;
  } catch (error) {
    offlineStart = `does not start (${String(error).split('\n')[0]})`;
  } finally {
    await page.context().setOffline(false);
  }

  const errors = installabilityErrors.map((error) => error.errorId);
  return [
    checkLine("Chrome's installability errors", errors.length === 0, `${errors.length} ${errors.join(', ')}`),
    checkLine(
      'manifest',
      fieldsPass,
      `${appManifest.errors.length} parse errors, display ${manifest.display}, start ${manifest.start_url}`,
    ),
    checkLine('icons', iconsPass, icons.join(', ')),
    checkLine('theme colour', themePass, `manifest ${manifest.theme_color}, page ${pageTheme}`),
    checkLine(
      'service worker',
      precached > 0,
      precached > 0 ? `controls the page, ${precached} files of the shell and screens stored` : 'not in control',
    ),
    checkLine('start offline', offlineStart.startsWith('starts'), offlineStart),
  ];
}
