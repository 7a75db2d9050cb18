import { chromium, devices, type Browser, type CDPSession, type Page } from 'playwright-core';
import { join } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../testing/chromium';
import { WORKER_PROBE_PAGE } from './site';

/** How much slower than this machine the measured phone is taken to be. */
export const CPU_SLOWDOWN = 4;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

export interface PhonePage {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * How the catalogue worker is slowed with its page: by the browser's own CPU throttling of the
 * worker's target, where the browser allows it, or else by the benchmark build's worker itself.
 */
export interface WorkerThrottle {
  /** Whether the browser throttles workers as it throttles pages. */
  byBrowser: boolean;
  /** What the browser answered when asked to. */
  answer: string;
}

/** Sends commands to a target attached to `cdp` without a session of its own, and reads answers. */
function attachedTarget(cdp: CDPSession, sessionId: string) {
  let next = 0;
  const pending = new Map<number, (answer: { error?: { message: string } }) => void>();
  cdp.on('Target.receivedMessageFromTarget', (event) => {
    if (event.sessionId !== sessionId) return;
    const answer = JSON.parse(event.message) as { id?: number; error?: { message: string } };
    if (answer.id !== undefined) pending.get(answer.id)?.(answer);
  });
  return (method: string, params: object = {}) =>
    new Promise<{ error?: { message: string } }>((resolve) => {
      const id = ++next;
      pending.set(id, resolve);
      void cdp.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id, method, params }),
      });
    });
}

/**
 * Throttles every dedicated worker that the page starts `rate` times, before it runs a line; each
 * answer of the browser goes to `answered`.
 */
async function throttleWorkers(
  cdp: CDPSession,
  rate: number,
  answered: (answer: string) => void = () => undefined,
): Promise<void> {
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    if (targetInfo.type !== 'worker') return;
    const send = attachedTarget(cdp, sessionId);
    void send('Emulation.setCPUThrottlingRate', { rate }).then(async (answer) => {
      answered(answer.error?.message ?? 'throttled');
      await send('Runtime.runIfWaitingForDebugger');
    });
  });
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  });
}

/**
 * Asks the browser, on a page that starts a worker, to throttle the worker's CPU through
 * DevTools as it throttles a page's.
 */
export async function probeWorkerThrottle(
  browser: Browser,
  origin: string,
): Promise<WorkerThrottle> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    let answered!: (answer: string) => void;
    const answer = new Promise<string>((resolve) => (answered = resolve));
    await throttleWorkers(cdp, CPU_SLOWDOWN, answered);
    await page.goto(`${origin}/${WORKER_PROBE_PAGE}`);
    const said = await answer;
    return { byBrowser: said === 'throttled', answer: said };
  } finally {
    await context.close();
  }
}

/**
 * A fresh phone-sized page in a context of its own (so nothing is cached from an earlier run), its
 * CPU throttled `rate` times before anything loads, with `page-probe.js` installed in every
 * document. Its workers are throttled by the browser where it can; otherwise the page tells the
 * benchmark build's catalogue worker to make up the difference itself. Service workers are
 * blocked: every run is a first start, and the app's service worker would otherwise fetch the
 * whole catalogue again in the background while interactions are timed.
 */
export async function openPhonePage(
  browser: Browser,
  rate = CPU_SLOWDOWN,
  workers: WorkerThrottle = { byBrowser: false, answer: '' },
): Promise<PhonePage> {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (workers.byBrowser && rate > 1) await throttleWorkers(cdp, rate);
  await page.addInitScript(
    (slowdown) => {
      (window as { benchWorkerSlowdown?: number }).benchWorkerSlowdown = slowdown;
    },
    workers.byBrowser ? 0 : rate - 1,
  );
  await page.addInitScript({ path: join(import.meta.dirname, 'page-probe.js') });
  return { page, cdp, close: () => context.close() };
}

/** What `page-probe.js` leaves on `window`. */
interface ProbeWindow {
  benchPainted?: number;
  benchWaitForPaint(selector: string): void;
  benchArm(
    eventType: string,
    selector: string | null,
    key: string | null,
    changed: string | null,
  ): void;
  benchProbe?: { eventTime: number; paintTime?: number; changePaintTime?: number };
  benchEvents: { id: number; name: string; start: number; duration: number }[];
}

/** Milliseconds from the start of navigation to the first paint that shows `selector`. */
export async function timeToPaint(page: Page, url: string, selector: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.evaluate((s) => (window as unknown as ProbeWindow).benchWaitForPaint(s), selector);
  const handle = await page.waitForFunction(
    () => (window as unknown as ProbeWindow).benchPainted,
    null,
    { polling: 100, timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Bytes of JavaScript heap in use after a full garbage collection. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

export interface ActionTiming {
  /** Event Timing duration of the interaction (its longest event), when it reached 16 ms. */
  eventTiming?: number;
  /** From the input event to the paint after it, or to the first paint showing the awaited element. */
  toPaint: number;
  /** From the input event to the first paint after the watched element's content changed. */
  toChange?: number;
}

/**
 * Performs `act`, which must cause one `eventType` event, and times it: the interaction's Event
 * Timing entry, and the probe's time from the event to the paint that follows it (or, given
 * `selector`, the first paint that shows that element); given `changed`, also the time to the
 * first paint after the content of the element it selects has changed.
 */
export async function timeAction(
  page: Page,
  act: () => Promise<void>,
  eventType: string,
  options: { selector?: string; key?: string; changed?: string } = {},
): Promise<ActionTiming> {
  await page.evaluate(
    ([type, selector, key, changed]) =>
      (window as unknown as ProbeWindow).benchArm(type!, selector, key, changed),
    [eventType, options.selector ?? null, options.key ?? null, options.changed ?? null] as const,
  );
  await act();
  const probe = (await (
    await page.waitForFunction(
      (changed) => {
        const p = (window as unknown as ProbeWindow).benchProbe;
        return p?.paintTime !== undefined && (!changed || p.changePaintTime !== undefined) && p;
      },
      options.changed ?? null,
      { polling: 'raf', timeout: 60_000 },
    )
  ).jsonValue()) as { eventTime: number; paintTime: number; changePaintTime?: number };
  // Event Timing entries are reported some time after the paint they end with.
  await page.waitForTimeout(150);
  const entries = await page.evaluate(
    (since) => (window as unknown as ProbeWindow).benchEvents.filter((e) => e.start >= since - 1),
    probe.eventTime,
  );
  const durations = entries.map((e) => e.duration);
  return {
    eventTiming: durations.length ? Math.max(...durations) : undefined,
    toPaint: probe.paintTime - probe.eventTime,
    toChange:
      probe.changePaintTime === undefined ? undefined : probe.changePaintTime - probe.eventTime,
  };
}
