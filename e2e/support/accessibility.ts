import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The rule sets the app is held to: WCAG 2.1 A and AA, and axe's best practices. */
const ruleTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

export interface Finding {
  rule: string;
  impact: string;
  nodes: string[];
}

/**
 * Waits until no spinner is shown and no transition (page, sheet, menu) runs, and none has started for a moment: a
 * transition may begin a little after the tap or address change that causes it.
 */
export async function settle(page: Page): Promise<void> {
  await expect(page.locator('app-loading:visible, .searching:visible')).toHaveCount(0);
  const still = () =>
    page.evaluate(
      () =>
        document.querySelectorAll('.ion-page-invisible').length === 0 &&
        document
          .getAnimations()
          .every(
            (animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
          ),
    );
  const stillForAMoment = async () => {
    if (!(await still())) return false;
    await page.waitForTimeout(150);
    return still();
  };
  await expect.poll(stillForAMoment, { intervals: [50] }).toBe(true);
}

/** The serious and critical axe findings on the page as it is now, each with the nodes it names. */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).withTags(ruleTags).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary?.split('\n')[1] ?? ''}`),
    }));
}
