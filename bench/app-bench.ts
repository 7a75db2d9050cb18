import type { Browser, Page } from 'playwright-core';
import { LINK_REPAIR, RECORD_SHAPE_CHECK, type SpeciesRecord } from '../src/app/catalogue';
import { DESCRIPTIONS_READ } from '../src/app/loading/idle-reading';
import {
  heapAfterCollection,
  openPhonePage,
  timeAction,
  timeToPaint,
  type ActionTiming,
  type WorkerThrottle,
} from './browser';
import { FLOOR_PAGE, FLOOR_SELECTOR, TICK_FLOOR_PAGE, TWO_FRAME_TICK_FLOOR_PAGE } from './site';
import { median, medianInterval, percentile } from './stats';
import { countGroups, floorTickActions, tickActions } from './tick-actions';
import { TICKS_PER_GROUP } from './tick-section';

/** The first species row of the Match page's result list. */
export const ROW_SELECTOR = 'cvm-species-list [data-species-id]';
const DETAILS_SELECTOR = 'ion-modal.cvm-details-dialog cvm-details ion-item';

export interface StartupFigures {
  /** The CPU throttle rate of the runs; the catalogue worker is slowed to match. */
  rate: number;
  app: number;
  floor: number;
  /** 95 % intervals of the two medians. */
  appInterval: [number, number];
  floorInterval: [number, number];
  ratio: number;
  runs: number;
  appRuns: number[];
  floorRuns: number[];
  /** JavaScript heap after start-up and a full collection, median over the runs. */
  appHeap: number;
  /** The same after the first row's description was opened and painted, median over the runs. */
  descriptionHeap: number;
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

/** A site whose start-ups are timed: where it is served and the species of its catalogue. */
export interface StartupSite {
  origin: string;
  species: readonly SpeciesRecord[];
}

/**
 * Cold start-ups of the app and of the floor page of each site, each in a fresh context, all in
 * turns in the one browser so that every site meets the same load of the machine: in each run
 * the sites take their turns from a different one, and the app and its floor page alternate
 * which goes first. Times run from navigation to the first paint that shows a species row (for
 * the floor page, its line), then the heap once everything is collected; for the app, also the
 * heap once the first row's description has been opened and painted.
 */
export async function benchStartups(
  browser: Browser,
  sites: readonly StartupSite[],
  runs: number,
  rate: number,
  workers: WorkerThrottle,
): Promise<StartupFigures[]> {
  const samples = sites.map(() => new StartupSamples());
  for (let run = 0; run < runs; run++) {
    for (let turn = 0; turn < sites.length; turn++) {
      const at = (run + turn) % sites.length;
      const { origin, species } = sites[at];
      const taken = samples[at];
      const app = () => taken.app(browser, origin, species, rate, workers);
      const floor = () => taken.floor(browser, origin, rate, workers);
      if ((run + at) % 2) {
        await floor();
        await app();
      } else {
        await app();
        await floor();
      }
    }
  }
  return samples.map((taken) => taken.figures(rate, runs));
}

/** The samples of one site's start-ups. */
class StartupSamples {
  private readonly appRuns: number[] = [];
  private readonly floorRuns: number[] = [];
  private readonly appHeaps: number[] = [];
  private readonly descriptionHeaps: number[] = [];
  private readonly floorHeaps: number[] = [];
  private readonly checkRuns: number[] = [];
  private readonly checkShares: number[] = [];
  private readonly repairRuns: number[] = [];
  private readonly repairShares: number[] = [];
  private readonly bothShares: number[] = [];

  async app(
    browser: Browser,
    origin: string,
    species: readonly SpeciesRecord[],
    rate: number,
    workers: WorkerThrottle,
  ): Promise<void> {
    const phone = await openPhonePage(browser, rate, workers);
    try {
      const time = await timeToPaint(phone.page, origin + '/', ROW_SELECTOR);
      this.appRuns.push(time);
      const check = await measureTime(phone.page, RECORD_SHAPE_CHECK);
      this.checkRuns.push(check);
      this.checkShares.push(check / time);
      const repair = await measureTime(phone.page, LINK_REPAIR);
      this.repairRuns.push(repair);
      this.repairShares.push(repair / time);
      this.bothShares.push((check + repair) / time);
      this.appHeaps.push(await heapAfterCollection(phone.cdp));
      await openDescription(phone.page, speciesNames(species), 0);
      // The other descriptions are made in idle time after start-up; until then their texts
      // wait outside the heap, so the heap is read once they are all made, at its largest.
      await phone.page.waitForFunction(
        (mark) => performance.getEntriesByName(mark).length > 0,
        DESCRIPTIONS_READ,
      );
      this.descriptionHeaps.push(await heapAfterCollection(phone.cdp));
    } finally {
      await phone.close();
    }
  }

  async floor(
    browser: Browser,
    origin: string,
    rate: number,
    workers: WorkerThrottle,
  ): Promise<void> {
    const phone = await openPhonePage(browser, rate, workers);
    try {
      this.floorRuns.push(await timeToPaint(phone.page, `${origin}/${FLOOR_PAGE}`, FLOOR_SELECTOR));
      this.floorHeaps.push(await heapAfterCollection(phone.cdp));
    } finally {
      await phone.close();
    }
  }

  figures(rate: number, runs: number): StartupFigures {
    const app = median(this.appRuns);
    const floor = median(this.floorRuns);
    return {
      rate,
      app,
      floor,
      appInterval: medianInterval(this.appRuns),
      floorInterval: medianInterval(this.floorRuns),
      ratio: app / floor,
      runs,
      appRuns: this.appRuns,
      floorRuns: this.floorRuns,
      appHeap: median(this.appHeaps),
      descriptionHeap: median(this.descriptionHeaps),
      floorHeap: median(this.floorHeaps),
      shapeCheck: median(this.checkRuns),
      shapeCheckShare: median(this.checkShares),
      linkRepair: median(this.repairRuns),
      linkRepairShare: median(this.repairShares),
      loadChecksShare: median(this.bothShares),
    };
  }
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
  /** The median's 95 % interval. */
  interval: [number, number];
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
    interval: medianInterval(values),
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
  /** The same two on the one-frame tick floor page, which ranks in the tap's own task. */
  floorTick: ActionFigures;
  floorTickList: ActionFigures;
  /** The same two on the two-frame tick floor page, which ranks after the tap's paint. */
  twoFrameFloorTick: ActionFigures;
  twoFrameFloorTickList: ActionFigures;
  filter: ActionFigures;
  description: ActionFigures;
  /** The Match page's elements once started. */
  elements: ElementCounts;
}

/** Elements of the Match page and of its first row, without and with the kit's shadow trees. */
export interface ElementCounts {
  page: number;
  pageWithShadow: number;
  row: number;
  rowWithShadow: number;
}

/** The timed actions of `InteractionFigures`. */
export type ActionKey = Exclude<keyof InteractionFigures, 'elements'>;

/** The figures of several sessions' actions taken together. */
export function mergeInteractions(sessions: readonly InteractionFigures[]): InteractionFigures {
  const all = (key: ActionKey) => sessions.flatMap((s) => s[key].samples);
  return {
    tick: summarise(all('tick'), 'eventTiming'),
    tickList: summarise(all('tickList'), 'toChange'),
    floorTick: summarise(all('floorTick'), 'eventTiming'),
    floorTickList: summarise(all('floorTickList'), 'toChange'),
    twoFrameFloorTick: summarise(all('twoFrameFloorTick'), 'eventTiming'),
    twoFrameFloorTickList: summarise(all('twoFrameFloorTickList'), 'toChange'),
    filter: summarise(all('filter'), 'eventTiming'),
    description: summarise(all('description'), 'toPaint'),
    elements: sessions[0].elements,
  };
}

async function filterActions(page: Page, genera: readonly string[]): Promise<ActionTiming[]> {
  const samples: ActionTiming[] = [];
  // The page's own filter field, not the side menu's field that finds a facet.
  const input = page.locator('#match-main ion-searchbar input');
  for (const genus of genera) {
    for (const text of [genus.toLowerCase(), '']) {
      await input.fill(text);
      samples.push(await timeAction(page, () => input.press('Enter'), 'keydown', { key: 'Enter' }));
    }
  }
  return samples;
}

function speciesNames(species: readonly SpeciesRecord[]): ReadonlyMap<number, string> {
  return new Map(species.map((s) => [s.ID, s.simpleBinomial]));
}

/**
 * Opens the description of the `index`th row, timed to the dialog's paint, and leaves it open;
 * the row's name button is found by its accessible name, the species' name.
 */
async function openDescription(
  page: Page,
  names: ReadonlyMap<number, string>,
  index: number,
): Promise<ActionTiming> {
  const row = page.locator(ROW_SELECTOR).nth(index);
  const name = names.get(Number(await row.getAttribute('data-species-id')))!;
  const button = row.getByRole('button', { name, exact: true });
  return timeAction(page, () => button.click(), 'click', { selector: DETAILS_SELECTOR });
}

async function descriptionActions(
  page: Page,
  names: ReadonlyMap<number, string>,
  count: number,
): Promise<ActionTiming[]> {
  const samples: ActionTiming[] = [];
  for (let i = 0; i < count; i++) {
    samples.push(await openDescription(page, names, i % 10));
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
  workers: WorkerThrottle,
): Promise<InteractionFigures> {
  const phone = await openPhonePage(browser, undefined, workers);
  try {
    const { page } = phone;
    await timeToPaint(page, origin + '/', ROW_SELECTOR);
    // Let start-up's late work (icons, lazy chunks) settle before timing anything.
    await page.waitForTimeout(1500);
    const elements = await page.evaluate(
      (row) => (window as unknown as ElementCountingWindow).benchCountElements(row),
      ROW_SELECTOR,
    );
    const perRound = 2 * TICKS_PER_GROUP * (await countGroups(page));
    const rounds = Math.max(1, Math.ceil(actions / perRound));
    const tick = await tickActions(page, rounds);
    const genera = pickGenera(species, Math.ceil(actions / 2));
    const filter = await filterActions(page, genera);
    const description = await descriptionActions(page, speciesNames(species), actions);
    const floorTick = await onFloorPage(browser, origin, TICK_FLOOR_PAGE, rounds, workers);
    const twoFrameFloorTick = await onFloorPage(
      browser,
      origin,
      TWO_FRAME_TICK_FLOOR_PAGE,
      rounds,
      workers,
    );
    return {
      tick: summarise(tick, 'eventTiming'),
      tickList: summarise(tick, 'toChange'),
      floorTick: summarise(floorTick, 'eventTiming'),
      floorTickList: summarise(floorTick, 'toChange'),
      twoFrameFloorTick: summarise(twoFrameFloorTick, 'eventTiming'),
      twoFrameFloorTickList: summarise(twoFrameFloorTick, 'toChange'),
      filter: summarise(filter, 'eventTiming'),
      description: summarise(description, 'toPaint'),
      elements,
    };
  } finally {
    await phone.close();
  }
}

/** What `page-probe.js` offers for counting elements. */
interface ElementCountingWindow {
  benchCountElements(rowSelector: string): ElementCounts;
}

/** The app's ticks on a tick floor page of its own, in a fresh phone page. */
async function onFloorPage(
  browser: Browser,
  origin: string,
  file: string,
  rounds: number,
  workers: WorkerThrottle,
): Promise<ActionTiming[]> {
  const phone = await openPhonePage(browser, undefined, workers);
  try {
    return await floorTickActions(phone.page, `${origin}/${file}`, rounds);
  } finally {
    await phone.close();
  }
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
