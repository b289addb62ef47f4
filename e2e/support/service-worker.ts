import { expect, type Page } from '@playwright/test';

/** The device cache that holds the favourites' offline copies (as the app names it). */
export const keptRecipesCache = 'favourite-recipes';

/**
 * Waits until the service worker controls the page and has stored every file of the app's shell and screens
 * that its manifest lists; answers how many that is.
 */
export async function waitForOfflineShell(page: Page): Promise<number> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 30_000 });
  let listed = 0;
  await expect
    .poll(
      async () => {
        const state = await page.evaluate(async () => {
          const manifest = (await (await fetch('/ngsw.json', { cache: 'no-store' })).json()) as {
            assetGroups: { name: string; urls: string[] }[];
          };
          const urls = manifest.assetGroups.find((group) => group.name === 'app')?.urls ?? [];
          const names = (await caches.keys()).filter((name) => name.endsWith(':assets:app:cache'));
          let held = 0;
          for (const url of urls) {
            for (const name of names) {
              if (await (await caches.open(name)).match(url)) {
                held += 1;
                break;
              }
            }
          }
          return { listed: urls.length, held };
        });
        listed = state.listed;
        return state.listed > 0 && state.held === state.listed;
      },
      { timeout: 30_000, message: 'every file of the app is in the service worker cache' },
    )
    .toBe(true);
  return listed;
}

/** How many entries (answers and pictures) the favourites' offline copies hold. */
export function keptEntries(page: Page): Promise<number> {
  return page.evaluate(async (name) => (await (await caches.open(name)).keys()).length, keptRecipesCache);
}

/**
 * Removes these addresses from the service worker's caches, as when newer answers have pushed them out of its
 * capped caches; the favourites' own copies stay.
 */
export async function evictFromServiceWorkerCaches(page: Page, addresses: string[]): Promise<void> {
  await page.evaluate(
    async ({ addresses, kept }) => {
      for (const name of await caches.keys()) {
        if (name === kept) continue;
        const cache = await caches.open(name);
        for (const address of addresses) await cache.delete(address, { ignoreVary: true });
      }
    },
    { addresses, kept: keptRecipesCache },
  );
}
