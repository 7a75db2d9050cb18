import type { Browser, Page } from 'playwright-core';
import { LINK_REPAIR, RECORD_SHAPE_CHECK, type SpeciesRecord } from '../src/app/catalogue';
import {
  heapAfterCollection,
  openPhonePage,
  timeAction,
  timeToPaint,
  type ActionTiming,
} from './browser';
import {
  FLOOR_PAGE,
  FLOOR_SELECTOR,
  TICK_FLOOR_BOX,
  TICK_FLOOR_LIST,
  TICK_FLOOR_PAGE,
} from './site';
import { median, percentile } from './stats';
import { TICK_SECTION, TICKS_PER_GROUP } from './tick-section';

/** The first species row of the Match page's result list. */
export const ROW_SELECTOR = 'cvm-species-list [data-species-id]';
const LIST_SELECTOR = 'cvm-species-list';
const DETAILS_SELECTOR = 'ion-modal.cvm-details-dialog cvm-details ion-item';

export interface StartupFigures {
  /** The CPU throttle rate of the runs; the benchmark build's worker is slowed to match. */
  rate: number;
  app: number;
  floor: number;
  ratio: number;
  runs: number;
  appRuns: number[];
  floorRuns: number[];
  /** JavaScript heap after start-up and a full collection, median over the runs. */
  appHeap: number;
  floorHeap: number;
  /** The app's check of the records' shape at load, median milliseconds over the runs. */
  shapeCheck: number;
  /** The check's share of the app's start-up, median over the runs. */
  shapeCheckShare: number;
  /** The mending of the species–facet links as the catalogue is built, the same way. */
  linkRepair: number;
  linkRepairShare: number;
  /** The check's and the mending's share together, median over the runs. */
  loadChecksShare: number;
}

/**
 * Cold start-ups of the app and of the floor page, alternating which goes first, each in a
 * fresh context: milliseconds from navigation to the first paint of a species row (for the floor
 * page, of its line), then the heap once everything is collected.
 */
export async function benchStartup(
  browser: Browser,
  origin: string,
  runs: number,
  rate: number,
): Promise<StartupFigures> {
  const appRuns: number[] = [];
  const floorRuns: number[] = [];
  const appHeaps: number[] = [];
  const floorHeaps: number[] = [];
  const checkRuns: number[] = [];
  const checkShares: number[] = [];
  const repairRuns: number[] = [];
  const repairShares: number[] = [];
  const bothShares: number[] = [];
  const once = async (url: string, selector: string, times: number[], heaps: number[]) => {
    const phone = await openPhonePage(browser, rate);
    try {
      const time = await timeToPaint(phone.page, url, selector);
      times.push(time);
      if (times === appRuns) {
        const check = await measureTime(phone.page, RECORD_SHAPE_CHECK);
        checkRuns.push(check);
        checkShares.push(check / time);
        const repair = await measureTime(phone.page, LINK_REPAIR);
        repairRuns.push(repair);
        repairShares.push(repair / time);
        bothShares.push((check + repair) / time);
      }
      heaps.push(await heapAfterCollection(phone.cdp));
    } finally {
      await phone.close();
    }
  };
  for (let run = 0; run < runs; run++) {
    const app = () => once(origin + '/', ROW_SELECTOR, appRuns, appHeaps);
    const floor = () => once(`${origin}/${FLOOR_PAGE}`, FLOOR_SELECTOR, floorRuns, floorHeaps);
    if (run % 2) {
      await floor();
      await app();
    } else {
      await app();
      await floor();
    }
  }
  const app = median(appRuns);
  const floor = median(floorRuns);
  return {
    rate,
    app,
    floor,
    ratio: app / floor,
    runs,
    appRuns,
    floorRuns,
    appHeap: median(appHeaps),
    floorHeap: median(floorHeaps),
    shapeCheck: median(checkRuns),
    shapeCheckShare: median(checkShares),
    linkRepair: median(repairRuns),
    linkRepairShare: median(repairShares),
    loadChecksShare: median(bothShares),
  };
}

/** Milliseconds that a step of the app's start-up took, from its performance measure. */
async function measureTime(page: Page, measure: string): Promise<number> {
  const duration = await page.evaluate(
    (name) => performance.getEntriesByName(name, 'measure')[0]?.duration,
    measure,
  );
  if (duration === undefined) throw new Error(`The app recorded no measure ${measure}`);
  return duration;
}

export interface ActionFigures {
  actions: number;
  median: number;
  p95: number;
  /** Actions whose interaction stayed under Event Timing's 16 ms threshold, timed by the probe. */
  belowThreshold: number;
  /** The probe's own time from the event to the paint it awaited. */
  probeMedian: number;
  probeP95: number;
  samples: ActionTiming[];
}

function summarise(
  samples: ActionTiming[],
  headline: 'eventTiming' | 'toPaint' | 'toChange',
): ActionFigures {
  const values = samples.map((s) =>
    headline === 'eventTiming'
      ? (s.eventTiming ?? s.toPaint)
      : headline === 'toChange'
        ? (s.toChange ?? s.toPaint)
        : s.toPaint,
  );
  const probe = samples.map((s) => s.toPaint);
  return {
    actions: samples.length,
    median: median(values),
    p95: percentile(values, 0.95),
    belowThreshold: samples.filter((s) => s.eventTiming === undefined).length,
    probeMedian: median(probe),
    probeP95: percentile(probe, 0.95),
    samples,
  };
}

export interface InteractionFigures {
  /** A tick's Event Timing duration: from the tap to the paint that answers it. */
  tick: ActionFigures;
  /** From the tap to the paint of the re-ranked list. */
  tickList: ActionFigures;
  /** The same two on the tick floor page. */
  floorTick: ActionFigures;
  floorTickList: ActionFigures;
  filter: ActionFigures;
  description: ActionFigures;
}

/** The figures of several sessions' actions taken together. */
export function mergeInteractions(sessions: readonly InteractionFigures[]): InteractionFigures {
  const all = (key: keyof InteractionFigures) => sessions.flatMap((s) => s[key].samples);
  return {
    tick: summarise(all('tick'), 'eventTiming'),
    tickList: summarise(all('tickList'), 'toChange'),
    floorTick: summarise(all('floorTick'), 'eventTiming'),
    floorTickList: summarise(all('floorTickList'), 'toChange'),
    filter: summarise(all('filter'), 'eventTiming'),
    description: summarise(all('description'), 'toPaint'),
  };
}

async function tickActions(page: Page, rounds: number): Promise<ActionTiming[]> {
  const samples: ActionTiming[] = [];
  await page.getByRole('button', { name: TICK_SECTION, exact: true }).click();
  const accordions = page.locator('ion-menu ion-accordion');
  await accordions.first().waitFor();
  const groups = await accordions.count();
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
    samples.push(
      await timeAction(page, () => checkbox.click(), 'click', { changed: LIST_SELECTOR }),
    );
  };
  for (let round = 0; round < rounds; round++) {
    for (const target of boxes) await toggle(target);
    for (const target of [...boxes].reverse()) await toggle(target);
  }
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.locator('ion-menu').waitFor({ state: 'hidden' });
  return samples;
}

/** The app's ticks, leaf for leaf and in the same order, on the tick floor page. */
async function floorTickActions(
  browser: Browser,
  origin: string,
  rounds: number,
): Promise<ActionTiming[]> {
  const phone = await openPhonePage(browser);
  try {
    const { page } = phone;
    await timeToPaint(page, `${origin}/${TICK_FLOOR_PAGE}`, TICK_FLOOR_BOX);
    const groups = await page
      .locator(TICK_FLOOR_BOX)
      .evaluateAll((boxes) => [...new Set(boxes.map((b) => (b as HTMLElement).dataset['group']))]);
    const boxes = groups.flatMap((group) =>
      Array.from({ length: TICKS_PER_GROUP }, (_, i) =>
        page.locator(`${TICK_FLOOR_BOX}[data-group="${group}"]`).nth(i),
      ),
    );
    const samples: ActionTiming[] = [];
    const toggle = async (box: (typeof boxes)[number]) => {
      await box.scrollIntoViewIfNeeded();
      samples.push(
        await timeAction(page, () => box.click(), 'click', { changed: TICK_FLOOR_LIST }),
      );
    };
    for (let round = 0; round < rounds; round++) {
      for (const box of boxes) await toggle(box);
      for (const box of [...boxes].reverse()) await toggle(box);
    }
    return samples;
  } finally {
    await phone.close();
  }
}

async function filterActions(page: Page, genera: readonly string[]): Promise<ActionTiming[]> {
  const samples: ActionTiming[] = [];
  const input = page.locator('ion-searchbar input');
  for (const genus of genera) {
    for (const text of [genus.toLowerCase(), '']) {
      await input.fill(text);
      samples.push(await timeAction(page, () => input.press('Enter'), 'keydown', { key: 'Enter' }));
    }
  }
  return samples;
}

async function descriptionActions(
  page: Page,
  names: ReadonlyMap<number, string>,
  count: number,
): Promise<ActionTiming[]> {
  const samples: ActionTiming[] = [];
  const rows = page.locator(ROW_SELECTOR);
  for (let i = 0; i < count; i++) {
    const row = rows.nth(i % 10);
    const name = names.get(Number(await row.getAttribute('data-species-id')))!;
    const button = row.getByRole('button', { name, exact: true });
    samples.push(
      await timeAction(page, () => button.click(), 'click', { selector: DETAILS_SELECTOR }),
    );
    await page.evaluate(() => {
      const modal = document.querySelector('ion-modal.cvm-details-dialog');
      return (modal as (Element & { dismiss(): Promise<boolean> }) | null)?.dismiss();
    });
    await page.locator('ion-modal.cvm-details-dialog').waitFor({ state: 'detached' });
  }
  return samples;
}

/**
 * Timed actions on one started app: ticking and unticking leaves in the side menu, committing
 * and clearing the filter, and opening a species description.
 */
export async function benchInteractions(
  browser: Browser,
  origin: string,
  species: readonly SpeciesRecord[],
  actions: number,
): Promise<InteractionFigures> {
  const phone = await openPhonePage(browser);
  try {
    const { page } = phone;
    await timeToPaint(page, origin + '/', ROW_SELECTOR);
    // Let start-up's late work (icons, lazy chunks) settle before timing anything.
    await page.waitForTimeout(1500);
    const perRound = 2 * TICKS_PER_GROUP * (await countGroups(page));
    const rounds = Math.max(1, Math.ceil(actions / perRound));
    const tick = await tickActions(page, rounds);
    const genera = pickGenera(species, Math.ceil(actions / 2));
    const filter = await filterActions(page, genera);
    const names = new Map(species.map((s) => [s.ID, s.simpleBinomial]));
    const description = await descriptionActions(page, names, actions);
    const floorTick = await floorTickActions(browser, origin, rounds);
    return {
      tick: summarise(tick, 'eventTiming'),
      tickList: summarise(tick, 'toChange'),
      floorTick: summarise(floorTick, 'eventTiming'),
      floorTickList: summarise(floorTick, 'toChange'),
      filter: summarise(filter, 'eventTiming'),
      description: summarise(description, 'toPaint'),
    };
  } finally {
    await phone.close();
  }
}

async function countGroups(page: Page): Promise<number> {
  await page.getByRole('button', { name: TICK_SECTION, exact: true }).click();
  const accordions = page.locator('ion-menu ion-accordion');
  await accordions.first().waitFor();
  const count = await accordions.count();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.locator('ion-menu').waitFor({ state: 'hidden' });
  return count;
}

/** Genus names spread over the catalogue, of species that have pictures. */
function pickGenera(species: readonly SpeciesRecord[], count: number): string[] {
  const genera = [
    ...new Set(
      species.filter((s) => s.images.length > 0).map((s) => s.simpleBinomial.split(' ')[0]),
    ),
  ];
  return Array.from({ length: count }, (_, i) => genera[Math.floor((i * genera.length) / count)]);
}
