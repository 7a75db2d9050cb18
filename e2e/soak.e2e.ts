import type { Page } from '@playwright/test';
import { dismissDialog, expect, MatchScreen, openDialog, test } from './helpers/match-screen';
import { showTab, TabName } from './helpers/tabs';

// `npm run soak` runs 500 actions; the test command a shorter sequence. Runs at one size (see
// playwright.config.ts): one screen size is enough for a leak.
const ACTIONS = Number(process.env['SOAK_UI_ACTIONS'] ?? 200);

/** A small seeded generator, so that a failing sequence can be run again. */
function random(seed: number): (n: number) => number {
  let s = seed >>> 0;
  return (n) => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s % n;
  };
}

/**
 * The size of what the page keeps alive after a forced collection, from a heap snapshot. Compiled
 * code is left out: it grows as the engine optimises code that runs often, which is no leak. So is
 * the network log that the DevTools protocol keeps for the test itself.
 */
async function liveHeapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  let live = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (types[snapshot.nodes[i + type]] === 'code') continue;
    if (snapshot.strings[snapshot.nodes[i + name]].startsWith('blink::NetworkResourcesData'))
      continue;
    live += snapshot.nodes[i + size];
  }
  return live;
}

test('the heap stays level through a long run of random actions', async ({ page }, info) => {
  test.setTimeout(ACTIONS * 2000);
  const pick = random(20261223);
  const match = new MatchScreen(page);
  await page.goto('/tabs/match');
  await expect(match.rows.first()).toBeVisible();
  const sections = await match.sectionNames();
  const compare = page.locator('app-compareTab');
  const steps: ((tab: TabName) => Promise<TabName>)[] = [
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

  /**
   * Brings the app back to its starting state, so that heaps are compared in the same state and
   * differ only by the history behind them.
   */
  const reset = async () => {
    await showTab(page, 'Match');
    await match.headerButton('Clear ticked facets').click();
    await match.headerButton('Clear compared species').click();
    if ((await match.filter.inputValue()) !== '') {
      await page.locator('#match-main ion-searchbar .searchbar-clear-button').click();
    }
    await expect(match.filter).toHaveValue('');
    await expect(match.rows).toHaveCount(50);
    await expect(match.rows.first().locator('.species-match')).toHaveText('0%');
    // The side menu holds the leaves of the current section: make it the same one each time.
    await match.openSection(sections[0]);
    await match.closeSideMenu();
  };

  // Heaps measured every 25 actions, by hundred. The smallest of each hundred is its level: single
  // samples swing by a megabyte or more with what the browser happens to hold at that moment.
  const heaps: number[][] = [];
  let tab: TabName = 'Match';
  for (let i = 1; i <= ACTIONS; i++) {
    const step = steps[pick(steps.length)];
    if (tab !== 'Match' && steps.indexOf(step) < 6) await showTab(page, 'Match');
    tab = await step(tab);
    if (i % 25 === 0) {
      await reset();
      tab = 'Match';
      const hundred = Math.ceil(i / 100) - 1;
      (heaps[hundred] ??= []).push(await liveHeapAfterCollection(page));
    }
  }
  const levels = heaps.map((samples) => Math.min(...samples));
  info.annotations.push({
    type: 'heap level of each hundred actions',
    description: levels.join(' '),
  });
  if (process.env['SOAK_REPORT'])
    console.log('heap level of each hundred actions:', levels.join(' '));
  expect(levels.length).toBeGreaterThanOrEqual(2);
  // Growth from the first hundred actions to the last hundred.
  expect(levels[levels.length - 1] / levels[0]).toBeLessThan(1.1);
});
