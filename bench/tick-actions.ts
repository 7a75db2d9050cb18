import type { Page } from 'playwright-core';
import { timeAction, timeToPaint, type ActionTiming } from './browser';
import { TICK_FLOOR_BOX, TICK_FLOOR_LIST } from './site';
import { TICK_SECTION, TICKS_PER_GROUP } from './tick-section';
import { TICK_END_MARK, TICK_MARK } from './tick-frames';

/** The Match page's result list, whose content a tick changes. */
export const LIST_SELECTOR = 'cvm-species-list';

export interface TickOptions {
  /** Only the first this many groups of the section (all of them if absent). */
  groups?: number;
  /**
   * Whether to leave a performance mark just before each tick and another once its page has
   * settled, for a trace to be cut by.
   */
  marked?: boolean;
}

/** How long a marked tick's page is left before its end mark: its last frames come by then. */
const SETTLE_MS = 500;

async function markTick(page: Page, marked: boolean | undefined): Promise<void> {
  if (marked) await page.evaluate((name) => performance.mark(name), TICK_MARK);
}

async function markTickEnd(page: Page, marked: boolean | undefined): Promise<void> {
  if (!marked) return;
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate((name) => performance.mark(name), TICK_END_MARK);
}

/**
 * Ticks and unticks leaves in the side menu of the Match page: the first few of each group of the
 * section, then back in reverse order, `rounds` times.
 */
export async function tickActions(
  page: Page,
  rounds: number,
  options: TickOptions = {},
): Promise<ActionTiming[]> {
  const samples: ActionTiming[] = [];
  await page.getByRole('button', { name: TICK_SECTION, exact: true }).click();
  const accordions = page.locator('ion-menu ion-accordion');
  await accordions.first().waitFor();
  const groups = Math.min(options.groups ?? Infinity, await accordions.count());
  const boxes: { group: number; box: number }[] = [];
  for (let group = 0; group < groups; group++) {
    for (let box = 0; box < TICKS_PER_GROUP; box++) boxes.push({ group, box });
  }
  const toggle = async ({ group, box }: { group: number; box: number }) => {
    const accordion = accordions.nth(group);
    if (!(await accordion.evaluate((a) => a.classList.contains('accordion-expanded')))) {
      await accordion.locator('[slot="header"]').click();
      await page.waitForFunction(
        (a) => a.classList.contains('accordion-expanded'),
        await accordion.elementHandle(),
      );
    }
    const checkbox = accordion.locator('[role="checkbox"]').nth(box);
    await checkbox.scrollIntoViewIfNeeded();
    await markTick(page, options.marked);
    samples.push(
      await timeAction(page, () => checkbox.click(), 'click', { changed: LIST_SELECTOR }),
    );
    await markTickEnd(page, options.marked);
  };
  for (let round = 0; round < rounds; round++) {
    for (const target of boxes) await toggle(target);
    for (const target of [...boxes].reverse()) await toggle(target);
  }
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.locator('ion-menu').waitFor({ state: 'hidden' });
  return samples;
}

/** The app's ticks, leaf for leaf and in the same order, on the tick floor page at `url`. */
export async function floorTickActions(
  page: Page,
  url: string,
  rounds: number,
  options: TickOptions = {},
): Promise<ActionTiming[]> {
  await timeToPaint(page, url, TICK_FLOOR_BOX);
  const groups = (
    await page
      .locator(TICK_FLOOR_BOX)
      .evaluateAll((boxes) => [...new Set(boxes.map((b) => (b as HTMLElement).dataset['group']))])
  ).slice(0, options.groups);
  const boxes = groups.flatMap((group) =>
    Array.from({ length: TICKS_PER_GROUP }, (_, i) =>
      page.locator(`${TICK_FLOOR_BOX}[data-group="${group}"]`).nth(i),
    ),
  );
  const samples: ActionTiming[] = [];
  const toggle = async (box: (typeof boxes)[number]) => {
    await box.scrollIntoViewIfNeeded();
    await markTick(page, options.marked);
    samples.push(await timeAction(page, () => box.click(), 'click', { changed: TICK_FLOOR_LIST }));
    await markTickEnd(page, options.marked);
  };
  for (let round = 0; round < rounds; round++) {
    for (const box of boxes) await toggle(box);
    for (const box of [...boxes].reverse()) await toggle(box);
  }
  return samples;
}

/**
 * The key strokes typed into the side menu's "Find a facet" field, each one traced as a tick is:
 * a word that finds many facets, one that finds few, each typed and then erased letter by letter.
 */
export const FINDER_KEYS = ['c', 'o', 'Backspace', 'Backspace', 'w', 'h', 'Backspace', 'Backspace'];

/**
 * Types `FINDER_KEYS` into the side menu's facet finder `rounds` times. The field's caret is
 * hidden first: its blinking paints frames that no key stroke causes.
 */
export async function finderKeystrokes(
  page: Page,
  rounds: number,
  options: Pick<TickOptions, 'marked'> = {},
): Promise<void> {
  await page.getByRole('button', { name: TICK_SECTION, exact: true }).click();
  const field = page.locator('ion-menu ion-searchbar input');
  await field.waitFor();
  await page.addStyleTag({ content: 'ion-menu ion-searchbar input { caret-color: transparent }' });
  await field.click();
  for (let round = 0; round < rounds; round++) {
    for (const key of FINDER_KEYS) {
      await markTick(page, options.marked);
      await page.keyboard.press(key);
      await markTickEnd(page, options.marked);
    }
  }
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.locator('ion-menu').waitFor({ state: 'hidden' });
}

/** How many groups the section of the timed ticks has in the side menu. */
export async function countGroups(page: Page): Promise<number> {
  await page.getByRole('button', { name: TICK_SECTION, exact: true }).click();
  const accordions = page.locator('ion-menu ion-accordion');
  await accordions.first().waitFor();
  const count = await accordions.count();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.locator('ion-menu').waitFor({ state: 'hidden' });
  return count;
}
