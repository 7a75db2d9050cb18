import type { Browser, Page } from 'playwright-core';
import { ROW_SELECTOR } from './app-bench';
import { openPhonePage, timeToPaint, type WorkerThrottle } from './browser';
import { TICK_FLOOR_PAGE, TWO_FRAME_TICK_FLOOR_PAGE } from './site';
import { finderKeystrokes, floorTickActions, tickActions } from './tick-actions';
import {
  summariseTickFrames,
  tickFrameCosts,
  TRACE_CATEGORIES,
  type TickFrameCost,
  type TickFrameFigures,
  type TraceEvent,
} from './tick-frames';

/** Where a tick's frames go in the app and on both tick floor pages, from Chrome traces. */
export interface TickFramePages {
  app: TickFrameFigures;
  /** The `--baseline` build's, traced in turns with this one's. */
  baseline?: TickFrameFigures;
  floor: TickFrameFigures;
  twoFrameFloor: TickFrameFigures;
  /** Key strokes in the side menu's "Find a facet", traced in the same turns as the app's ticks. */
  keystrokes: TickFrameFigures;
}

/** Ticks of the first group only, on and off twice a turn: short to trace. */
const TRACED = { rounds: 2, groups: 1 } as const;
/** Turns of traced ticks of each build, taken alternately. */
const TURNS = 3;

async function traced(
  browser: Browser,
  page: Page,
  ticks: () => Promise<unknown>,
): Promise<TickFrameCost[]> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  try {
    await ticks();
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  return tickFrameCosts(trace.traceEvents);
}

async function onPage<T>(
  browser: Browser,
  workers: WorkerThrottle,
  run: (page: Page) => Promise<T>,
): Promise<T> {
  const phone = await openPhonePage(browser, undefined, workers);
  try {
    return await run(phone.page);
  } finally {
    await phone.close();
  }
}

/**
 * Traces `actions` on the app, CPU throttled, once start-up's late work (icons, lazy chunks) has
 * settled.
 */
function appFrames(
  browser: Browser,
  origin: string,
  workers: WorkerThrottle,
  actions: (page: Page) => Promise<unknown>,
): Promise<TickFrameCost[]> {
  return onPage(browser, workers, async (page) => {
    await timeToPaint(page, origin + '/', ROW_SELECTOR);
    await page.waitForTimeout(1500);
    return traced(browser, page, () => actions(page));
  });
}

/**
 * A few ticks of the app; the side menu's first group is opened before the first tick's mark, so
 * that only the ticks are cut out of the trace.
 */
const appTicks = (page: Page) =>
  tickActions(page, TRACED.rounds, { groups: TRACED.groups, marked: true });
/** Key strokes in the app's facet finder, each cut out of the trace as a tick is. */
const appKeystrokes = (page: Page) => finderKeystrokes(page, 1, { marked: true });

/**
 * The app's traced ticks and facet finder key strokes, in turns with the baseline build's ticks
 * when there is one, and the same leaves on each tick floor page.
 */
export async function benchTickFrames(
  browser: Browser,
  origin: string,
  workers: WorkerThrottle,
  baselineOrigin?: string,
): Promise<TickFramePages> {
  const ours: TickFrameCost[] = [];
  const theirs: TickFrameCost[] = [];
  const keys: TickFrameCost[] = [];
  for (let turn = 0; turn < TURNS; turn++) {
    const mine = async () => {
      ours.push(...(await appFrames(browser, origin, workers, appTicks)));
      keys.push(...(await appFrames(browser, origin, workers, appKeystrokes)));
    };
    const base = async () => {
      if (baselineOrigin) {
        theirs.push(...(await appFrames(browser, baselineOrigin, workers, appTicks)));
      }
    };
    if (turn % 2) {
      await base();
      await mine();
    } else {
      await mine();
      await base();
    }
  }
  const floor = async (file: string) =>
    summariseTickFrames(
      await onPage(browser, workers, (page) =>
        traced(browser, page, () =>
          floorTickActions(page, `${origin}/${file}`, TRACED.rounds, {
            groups: TRACED.groups,
            marked: true,
          }),
        ),
      ),
    );
  return {
    app: summariseTickFrames(ours),
    baseline: baselineOrigin ? summariseTickFrames(theirs) : undefined,
    floor: await floor(TICK_FLOOR_PAGE),
    twoFrameFloor: await floor(TWO_FRAME_TICK_FLOOR_PAGE),
    keystrokes: summariseTickFrames(keys),
  };
}
