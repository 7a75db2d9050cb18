import { expect, Page } from '@playwright/test';
import { MatchScreen, openDialog, tapOutside, test } from './helpers/match-screen';

// `npm run soak` runs 500 actions; the test command a shorter sequence.
const ACTIONS = Number(process.env['SOAK_UI_ACTIONS'] ?? 200);

/** A small seeded generator, so that a failing sequence can be run again. */
function random(seed: number): (n: number) => number {
  let s = seed >>> 0;
  return (n) => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s % n;
  };
}

async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function dismissDialog(page: Page): Promise<void> {
  const shown = page.locator('ion-modal.show-modal');
  await tapOutside(page, shown);
  await expect(shown).toHaveCount(0);
}

async function showTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
  await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

test('the heap stays level through a long run of random actions', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'one screen size is enough for a leak');
  test.setTimeout(ACTIONS * 2000);
  const pick = random(20261223);
  const match = new MatchScreen(page);
  await page.goto('/tabs/match');
  await expect(match.rows.first()).toBeVisible();
  const sections = await page
    .locator('cvm-facet-menu')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
  const compare = page.locator('app-compareTab');
  const steps: ((tab: string) => Promise<string>)[] = [
    // Tick or untick a leaf of a random group of a random section.
    async () => {
      await match.openSection(sections[pick(3)]);
      const headers = match.sideMenu.locator('ion-accordion ion-item[slot="header"]');
      const count = await headers.count();
      if (count > 0) {
        const accordion = match.sideMenu.locator('ion-accordion').nth(pick(count));
        if (!(await accordion.evaluate((a) => a.classList.contains('accordion-expanded')))) {
          await accordion.locator('ion-item[slot="header"]').click();
          await expect(accordion).toHaveClass(/accordion-expanded/);
        }
        const boxes = accordion.getByRole('checkbox');
        await boxes.nth(pick(await boxes.count())).click();
      }
      await match.closeSideMenu();
      return 'Match';
    },
    async () => {
      await match.headerButton('Clear ticked facets').click();
      return 'Match';
    },
    async () => {
      await match.commitFilter(['', 'a', 'russula', 'ma', ' '][pick(5)]);
      return 'Match';
    },
    async () => {
      const rows = await match.rows.count();
      if (rows > 0) {
        await match.rows
          .nth(pick(Math.min(rows, 8)))
          .getByRole('button', { name: / the comparison$/ })
          .click();
      }
      return 'Match';
    },
    async () => {
      const rows = await match.rows.count();
      if (rows === 0) return 'Match';
      const row = match.rows.nth(pick(Math.min(rows, 5)));
      const trigger = [/^Show pictures of /, /^Search other websites for /][pick(2)];
      await openDialog(page, () => row.getByRole('button', { name: trigger }).click());
      await dismissDialog(page);
      return 'Match';
    },
    async () => {
      await match.headerButton('Clear compared species').click();
      return 'Match';
    },
    async () => {
      await showTab(page, 'Compare');
      const boxes = compare.getByRole('checkbox');
      const count = await boxes.count();
      if (count > 0) await boxes.nth(pick(count)).click();
      return 'Compare';
    },
    async () => {
      await showTab(page, 'Compare');
      await compare
        .locator('ion-header')
        .getByRole('button', { name: 'Show only differences' })
        .click();
      return 'Compare';
    },
    async () => {
      await showTab(page, 'Info');
      const headers = page.locator('cvm-info ion-item[slot="header"]');
      await headers.nth(pick(3)).click();
      return 'Info';
    },
  ];

  const heaps: number[] = [];
  let tab = 'Match';
  for (let i = 1; i <= ACTIONS; i++) {
    const step = steps[pick(steps.length)];
    if (tab !== 'Match' && steps.indexOf(step) < 6) await showTab(page, 'Match');
    tab = await step(tab);
    if (i % 100 === 0) heaps.push(await heapAfterCollection(page));
  }
  info.annotations.push({ type: 'heap after each hundred actions', description: heaps.join(' ') });
  if (process.env['SOAK_REPORT']) console.log('heap after each hundred actions:', heaps.join(' '));
  expect(heaps.length).toBeGreaterThanOrEqual(2);
  // Growth from the end of the first hundred actions to the end of the last hundred.
  expect(heaps[heaps.length - 1] / heaps[0]).toBeLessThan(1.1);
});
