import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Rules that axe leaves off by default, turned on: an accessible name that does not begin with the
 * visible text (voice control users say what they see), and a viewport line that stops zooming.
 */
const EXTRA_RULES = {
  'label-content-name-mismatch': { enabled: true },
  'meta-viewport': { enabled: true },
};

/** The serious and critical accessibility violations on the page, as "rule: target" lines. */
export async function seriousViolations(page: Page, include?: string): Promise<string[]> {
  let builder = new AxeBuilder({ page }).options({ rules: EXTRA_RULES });
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => {
        // The first reason given, such as the contrast measured and the colours behind it.
        const why = n.failureSummary?.split('\n')[1]?.trim();
        return `${v.id}: ${n.target.join(' ')}${why ? ` (${why})` : ''}`;
      }),
    );
}

export async function expectNoSeriousViolations(page: Page, include?: string): Promise<void> {
  expect(await seriousViolations(page, include)).toEqual([]);
}
