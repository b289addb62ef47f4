import type { Locator, Page } from '@playwright/test';
import { strings } from '../src/app/config/strings';
import { networkQuiet, throttleCold } from './phone-page';

declare global {
  interface Window {
    tapToTitle?: Promise<number>;
  }
}

/** What a tap is measured on: the screen loaded first, and on it the control tapped and the title it leads to. */
export interface TapTarget {
  /** The address loaded cold, and where the load must end. */
  address: string;
  /** After the screen is shown, whatever brings the control up (typing a search, say). */
  prepare?(page: Page): Promise<void>;
  /** The control tapped. */
  control(page: Page): Locator;
  /** The title the next screen shows in its h1, read from the control. */
  title(control: Locator): Promise<string | null>;
}

export const featuredRecipe: TapTarget = {
  address: '/home',
  control: (page) => page.locator('swiper-slide ion-card').first(),
  title: (card) => card.locator('h3').first().textContent({ timeout: 120_000 }),
};

export const categoryTile: TapTarget = {
  address: '/home',
  control: (page) => page.locator('app-category-tile').first(),
  title: (tile) => tile.locator('.tile-title').textContent({ timeout: 120_000 }),
};

const searchScreen = (page: Page) => page.locator('app-search.ion-page:not(.ion-page-hidden)');

/** From home's search shortcut, a search for `word`, then its first result. */
export function searchResult(word: string): TapTarget {
  return {
    address: '/home',
    prepare: async (page) => {
      await page.locator('.search-pill').click({ timeout: 120_000 });
      await searchScreen(page).getByPlaceholder(strings.ST40).fill(word, { timeout: 120_000 });
    },
    control: (page) => searchScreen(page).locator('ion-item').first(),
    title: (item) => item.locator('.title').textContent({ timeout: 120_000 }),
  };
}

/**
 * One tap on a screen loaded cold under throttling, once the screen is shown and everything it started has
 * arrived: milliseconds from the tap to the frame that first shows the next screen's title.
 */
export async function tapToTitle(page: Page, appUrl: string, target: TapTarget): Promise<number> {
  await throttleCold(page);
  await page.goto(new URL(target.address, appUrl).href);
  await page.waitForURL(`**${target.address}`, { timeout: 120_000 });
  await target.prepare?.(page);
  const control = target.control(page);
  const title = (await target.title(control))?.trim();
  if (!title) throw new Error(`the control tapped on ${target.address} shows no title`);
  await networkQuiet(page, 2_000);
  await page.evaluate((expected) => {
    const shown = () =>
      [...document.querySelectorAll('h1')].some((heading) => {
        if (heading.textContent?.trim() !== expected) return false;
        if (heading.closest('.ion-page-hidden')) return false;
        const box = heading.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      });
    window.tapToTitle = new Promise<number>((resolve) => {
      const tapped = (event: Event) => {
        const tapAt = event.timeStamp;
        const check = (frameAt: number) => (shown() ? resolve(frameAt - tapAt) : requestAnimationFrame(check));
        requestAnimationFrame(check);
      };
      document.addEventListener('pointerdown', tapped, { capture: true, once: true });
    });
  }, title);
  await control.tap();
  const shownAfter = page.evaluate(() => window.tapToTitle as Promise<number>);
  const late = new Promise<never>((_, reject) =>
    setTimeout(() => reject(new Error(`"${title}" was not shown within 60 s of the tap`)), 60_000),
  );
  return Promise.race([shownAfter, late]);
}
