import { expect, test } from '@playwright/test';
import { layoutFaults, scaleText } from './support/layout';
import { showVisit, visits } from './support/visits';

// On the narrowest phone the app supports, with every text doubled by the text-size setting, every screen and sheet
// still shows whole texts and free controls: nothing cut off, nothing laid over anything else, nothing under the banner.
test.describe('320 px wide, text at 200%', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const visit of visits) {
    test(`${visit.name}: nothing cut off or overlapping`, async ({ page }) => {
      await scaleText(page, 200);
      await showVisit(page, visit);
      expect(await layoutFaults(page)).toEqual([]);
    });
  }
});
