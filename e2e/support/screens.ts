import { expect, type Locator, type Page } from '@playwright/test';

/** The screen on top of the navigation stack. */
export function currentScreen(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** Every screen in the navigation stack, hidden ones included. */
export function stackedScreens(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page');
}

/** Navigates inside the running app, as a link or the system would, without reloading the page. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    // A new history entry one step after the current one, numbered the way the router numbers its own entries,
    // so the app treats it as a forward move (and its back button as having somewhere to go back to).
    const current = (history.state ?? {}) as { navigationId?: number; ɵrouterPageId?: number };
    const state = { navigationId: (current.navigationId ?? 0) + 1, ɵrouterPageId: (current.ɵrouterPageId ?? 0) + 1 };
    history.pushState(state, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state }));
  }, path);
}

/** Back from a screen opened from home, to home. */
export async function backHome(page: Page): Promise<void> {
  await currentScreen(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/home');
}

export async function openMenuEntry(page: Page, title: string): Promise<void> {
  await currentScreen(page).getByRole('button', { name: 'Menu' }).click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByText(title, { exact: true }).click();
}

/** The paths the page shows from now on, one per navigation (history moves included), in order. */
export function recordVisitedPaths(page: Page): string[] {
  const visited: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
  });
  return visited;
}
