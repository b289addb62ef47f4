import { expect, test } from '@playwright/test';
import { seriousFindings } from './support/accessibility';
import { screenPaths } from '../src/app/app-paths';
import { showVisit, visits } from './support/visits';
import { studioPaths } from '../projects/studio/src/app/studio-paths';
import { desktopWindow } from './support/studio';
import { showStudioVisit, studioVisits } from './support/studio-visits';

// axe-core over every screen and sheet (WCAG 2.1 A and AA, and best practices), in both colour schemes.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`axe-core, ${colorScheme} colours`, () => {
    test.use({ colorScheme });

    for (const visit of visits) {
      test(`${visit.name}: no serious or critical findings`, async ({ page }) => {
        await showVisit(page, visit);
        expect(await seriousFindings(page)).toEqual([]);
      });
    }
  });
}

test('the checks go through every screen of the route table', () => {
  // The loader gives way as soon as the sign-in state is known: it shows nothing but the spinner of the frame.
  const covered = new Set<string>([...visits.map((visit) => visit.screen), 'loader']);
  expect(Object.keys(screenPaths).filter((screen) => !covered.has(screen))).toEqual([]);
});

// The studio is a desktop page in light colours of its own; its preview's dark colours are one of its visits.
test.describe('axe-core, the studio', () => {
  test.use(desktopWindow);

  for (const visit of studioVisits) {
    test(`studio ${visit.name}: no serious or critical findings`, async ({ page }) => {
      await showStudioVisit(page, visit);
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
});

test('the checks go through every screen of the studio', () => {
  const covered = new Set<string>(studioVisits.map((visit) => visit.screen));
  expect(Object.keys(studioPaths).filter((screen) => !covered.has(screen))).toEqual([]);
});
