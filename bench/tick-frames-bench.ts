import type { Browser, Page } from 'playwright-core';
import { ROW_SELECTOR } from './app-bench';
import { openPhonePage, timeToPaint, type WorkerThrottle } from './browser';
import { TICK_FLOOR_PAGE, TWO_FRAME_TICK_FLOOR_PAGE } from './site';
import { floorTickActions, tickActions } from './tick-actions';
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
 * Traces a few ticks of the app, CPU throttled; the side menu's first group is opened before the
 * first tick's mark, so that only the ticks are cut out of the trace.
 */
function appTickFrames(
  browser: Browser,
  origin: string,
  workers: WorkerThrottle,
): Promise<TickFrameCost[]> {
  return onPage(browser, workers, async (page) => {
    await timeToPaint(page, origin + '/', ROW_SELECTOR);
    // Let start-up's late work (icons, lazy chunks) settle before tracing anything.
    await page.waitForTimeout(1500);
    return traced(browser, page, () =>
      tickActions(page, TRACED.rounds, { groups: TRACED.groups, marked: true }),
    );
  });
}

/**
 * The app's traced ticks, in turns with the baseline build's when there is one, and the same
 * leaves on each tick floor page.
 */
export async function benchTickFrames(
  browser: Browser,
  origin: string,
  workers: WorkerThrottle,
  baselineOrigin?: string,
): Promise<TickFramePages> {
  const ours: TickFrameCost[] = [];
  const theirs: TickFrameCost[] = [];
  for (let turn = 0; turn < TURNS; turn++) {
    const mine = async () => ours.push(...(await appTickFrames(browser, origin, workers)));
    const base = async () => {
      if (baselineOrigin) theirs.push(...(await appTickFrames(browser, baselineOrigin, workers)));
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
  };
}
