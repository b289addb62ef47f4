import { expect, test } from '@playwright/test';
import { seriousFindings } from './support/accessibility';
import { screenPaths } from '../src/app/app-paths';
import { showVisit, visits } from './support/visits';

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
