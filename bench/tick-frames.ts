import { median, medianInterval } from './stats';

/** The mark that the benchmark leaves in the trace just before each traced tick. */
export const TICK_MARK = 'bench-tick';
/** The mark left once a traced tick's page has settled; a tick's frames are those before it. */
export const TICK_END_MARK = 'bench-tick-end';

/**
 * The input events that begin a tap, any of which the trace may show first, and the one that
 * begins a key stroke.
 */
const TAP_EVENTS = ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click', 'keydown'];

/** Chrome's trace categories that hold the main thread's frame steps, and the user timing marks. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
];

/** The frame steps reported, each the trace events that make it up. */
export const FRAME_STEPS = {
  script: ['EventDispatch', 'FunctionCall', 'TimerFire', 'FireAnimationFrame'],
  style: ['UpdateLayoutTree'],
  layout: ['Layout'],
  prePaint: ['PrePaint'],
  paint: ['Paint'],
  layerize: ['Layerize'],
  commit: ['Commit'],
} as const;

export type FrameStep = keyof typeof FRAME_STEPS;

/** Milliseconds that one tick spent in each step, from its mark to the next. */
export interface TickFrameCost {
  steps: Record<FrameStep, number>;
  /** Every main-thread task of the tick, rendering or not. */
  busy: number;
  /** Raster work on the page's other threads. */
  raster: number;
  /** Frames that the main thread painted and committed. */
  frames: number;
  /**
   * From the tap's first input event to the end of the last frame that the tick painted (the
   * frame of its last rows and of its guidance): the tick as the eye sees it end.
   */
  tapToLastFrame: number;
}

/** The median of each figure over the traced ticks. */
export interface TickFrameFigures {
  ticks: number;
  median: TickFrameCost;
  /** Every tick's time from the tap to its last frame, and the median's 95 % interval. */
  tapToLastFrame: number[];
  tapToLastFrameInterval: [number, number];
}

/** The fields of Chrome's trace events that the breakdown reads. */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { type?: string } };
}

/** Sums the durations of the events, leaving out any that lies inside another one counted. */
function outermost(events: readonly TraceEvent[]): number {
  let total = 0;
  let end = -Infinity;
  for (const event of [...events].sort((a, b) => a.ts - b.ts)) {
    if (event.ts < end) continue;
    total += event.dur ?? 0;
    end = event.ts + (event.dur ?? 0);
  }
  return total / 1000;
}

/**
 * Commits with a paint since the commit before: frames that drew something, not only polled. Gives
 * their count and the end of the last one, in the trace's microseconds.
 */
function paintedFrames(events: readonly TraceEvent[]): { frames: number; lastEnd?: number } {
  let painted = false;
  let frames = 0;
  let lastEnd: number | undefined;
  for (const event of [...events].sort((a, b) => a.ts - b.ts)) {
    if (event.name === 'Paint') painted = true;
    else if (painted) {
      frames += 1;
      painted = false;
      lastEnd = event.ts + (event.dur ?? 0);
    }
  }
  return { frames, lastEnd };
}

/**
 * Where each traced tick's frames went: the page's main thread is the thread that holds the tick
 * marks, and each tick runs from its mark to its end mark, left once the page has settled (or,
 * without one, to the next mark or the end of the trace), so every frame that a tick causes,
 * however late, is counted with it, and nothing done between two ticks is.
 */
export function tickFrameCosts(events: readonly TraceEvent[]): TickFrameCost[] {
  const byTime = (a: TraceEvent, b: TraceEvent) => a.ts - b.ts;
  const marks = events.filter((e) => e.name === TICK_MARK).sort(byTime);
  if (!marks.length) return [];
  const ends = events.filter((e) => e.name === TICK_END_MARK).sort(byTime);
  const { pid, tid } = marks[0];
  const main = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X');
  const raster = events.filter((e) => e.pid === pid && e.ph === 'X' && e.name === 'RasterTask');
  const last = Math.max(...events.map((e) => e.ts + (e.dur ?? 0)));
  return marks.map((mark, i) => {
    const from = mark.ts;
    const next = marks[i + 1]?.ts ?? last;
    const to = Math.min(next, ends.find((end) => end.ts > from)?.ts ?? next);
    const within = (list: readonly TraceEvent[], names: readonly string[]) =>
      list.filter((e) => e.ts >= from && e.ts < to && names.includes(e.name));
    const steps = Object.fromEntries(
      Object.entries(FRAME_STEPS).map(([step, names]) => [step, outermost(within(main, names))]),
    ) as Record<FrameStep, number>;
    const { frames, lastEnd } = paintedFrames(within(main, ['Paint', 'Commit']));
    const tap = within(main, ['EventDispatch'])
      .filter((e) => TAP_EVENTS.includes(e.args?.data?.type ?? ''))
      .sort(byTime)[0];
    return {
      steps,
      busy: outermost(within(main, ['RunTask'])),
      raster: within(raster, ['RasterTask']).reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000,
      frames,
      tapToLastFrame: tap && lastEnd !== undefined ? (lastEnd - tap.ts) / 1000 : NaN,
    };
  });
}

/** The median over the ticks of each step, of the busy time, the raster time and the frames. */
export function summariseTickFrames(costs: readonly TickFrameCost[]): TickFrameFigures {
  const steps = Object.fromEntries(
    Object.keys(FRAME_STEPS).map((step) => [
      step,
      median(costs.map((c) => c.steps[step as FrameStep])),
    ]),
  ) as Record<FrameStep, number>;
  const tapToLastFrame = costs.map((c) => c.tapToLastFrame).filter(Number.isFinite);
  return {
    ticks: costs.length,
    median: {
      steps,
      busy: median(costs.map((c) => c.busy)),
      raster: median(costs.map((c) => c.raster)),
      frames: median(costs.map((c) => c.frames)),
      tapToLastFrame: median(tapToLastFrame),
    },
    tapToLastFrame,
    tapToLastFrameInterval: medianInterval(tapToLastFrame),
  };
}
