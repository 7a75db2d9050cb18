import type { Browser, Page } from 'playwright-core';
import { ROW_SELECTOR } from './app-bench';
import { openPhonePage, timeToPaint } from './browser';
import { TICK_FLOOR_PAGE, TWO_FRAME_TICK_FLOOR_PAGE } from './site';
import { floorTickActions, tickActions } from './tick-actions';
import {
  summariseTickFrames,
  tickFrameCosts,
  TRACE_CATEGORIES,
  type TickFrameFigures,
  type TraceEvent,
} from './tick-frames';

/** Where a tick's frames go in the app and on both tick floor pages, from Chrome traces. */
export interface TickFramePages {
  app: TickFrameFigures;
  floor: TickFrameFigures;
  twoFrameFloor: TickFrameFigures;
}

/** Ticks of the first group only, on and off twice: enough for a median, short to trace. */
const TRACED = { rounds: 2, groups: 1 } as const;

async function traced(
  browser: Browser,
  page: Page,
  ticks: () => Promise<unknown>,
): Promise<TickFrameFigures> {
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
  return summariseTickFrames(tickFrameCosts(trace.traceEvents));
}

async function onPage<T>(browser: Browser, run: (page: Page) => Promise<T>): Promise<T> {
  const phone = await openPhonePage(browser);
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
export function benchAppTickFrames(browser: Browser, origin: string): Promise<TickFrameFigures> {
  return onPage(browser, async (page) => {
    await timeToPaint(page, origin + '/', ROW_SELECTOR);
    // Let start-up's late work (icons, lazy chunks) settle before tracing anything.
    await page.waitForTimeout(1500);
    return traced(browser, page, () =>
      tickActions(page, TRACED.rounds, { groups: TRACED.groups, marked: true }),
    );
  });
}

/** The app's traced ticks, and the same leaves on each tick floor page. */
export async function benchTickFrames(browser: Browser, origin: string): Promise<TickFramePages> {
  const floor = (file: string) =>
    onPage(browser, (page) =>
      traced(browser, page, () =>
        floorTickActions(page, `${origin}/${file}`, TRACED.rounds, {
          groups: TRACED.groups,
          marked: true,
        }),
      ),
    );
  return {
    app: await benchAppTickFrames(browser, origin),
    floor: await floor(TICK_FLOOR_PAGE),
    twoFrameFloor: await floor(TWO_FRAME_TICK_FLOOR_PAGE),
  };
}
