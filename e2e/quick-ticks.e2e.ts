import type { Page } from '@playwright/test';
import { expect, MatchScreen, test } from './helpers/match-screen';

// Runs at one size (tagged below): how ticks add up does not depend on the screen.

test.describe('quick ticks', { tag: '@one-size' }, () => {
  /** Taps each box in one task, so that none of the ticks has run before the last tap. */
  async function tapAtOnce(page: Page, names: string[]): Promise<void> {
    await page.locator('ion-menu').evaluate((menu, leaves) => {
      const boxes = Array.from(menu.querySelectorAll<HTMLElement>('[role="checkbox"]'));
      for (const leaf of leaves) boxes.find((b) => b.textContent!.trim() === leaf)!.click();
    }, names);
  }

  /** What the screen shows of the ticks: the boxes, the counts and the ranked rows. */
  async function screenState(match: MatchScreen) {
    await match.closeSideMenu();
    const state = {
      rows: await match.rowIds(),
      percent: await match.percentOf((await match.rowIds())[0]).textContent(),
      cap: await match.sectionCount('Cap').textContent(),
    };
    await match.openSection('Cap');
    const boxes = await match
      .accordion('G5002')
      .getByRole('checkbox')
      .evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-checked')));
    await match.closeSideMenu();
    return { ...state, boxes };
  }

  const cases: { what: string; taps: string[] }[] = [
    { what: 'two different boxes', taps: ['L1', 'L2'] },
    { what: 'the same box twice', taps: ['L1', 'L1'] },
    { what: 'three boxes, one of them twice', taps: ['L2', 'L1', 'L2', 'L3'] },
  ];
  for (const c of cases) {
    test(`taps on ${c.what} within one frame end as the same taps made slowly`, async ({
      match,
      page,
    }) => {
      await match.open();
      await match.openSection('Cap');
      await match.openGroup('G5002');
      await tapAtOnce(page, c.taps);
      const quick = await screenState(match);

      await match.headerButton('Clear ticked facets').click();
      await expect(match.sectionCount('Cap')).toHaveText('0');
      await match.openSection('Cap');
      await match.openGroup('G5002');
      for (const leaf of c.taps) {
        const before = await match.sectionCount('Cap').textContent();
        await match.checkbox(leaf).click();
        await expect(match.sectionCount('Cap')).not.toHaveText(before ?? '');
      }
      expect(await screenState(match)).toEqual(quick);
    });
  }

  test('a tap shows its box ticked before the ranking has run', async ({ match, page }) => {
    await match.open();
    await match.openSection('Cap');
    await match.openGroup('G5002');
    const seen = await page.locator('ion-menu').evaluate((menu) => {
      const box = Array.from(menu.querySelectorAll<HTMLElement>('[role="checkbox"]')).find(
        (b) => b.textContent!.trim() === 'L1',
      )!;
      const count = () => document.querySelector('cvm-facet-menu .section-count')!.textContent;
      box.click();
      return { checked: box.getAttribute('aria-checked'), count: count()!.trim() };
    });
    expect(seen).toEqual({ checked: 'true', count: '0' });
    await expect(match.checkbox('L1')).toBeChecked();
    await expect(match.sectionCount('Cap')).toHaveText('1');
  });
});
