import { describe, expect, it } from 'vitest';
import {
  summariseTickFrames,
  tickFrameCosts,
  TICK_END_MARK,
  TICK_MARK,
  type TraceEvent,
} from './tick-frames';

const MAIN = { pid: 1, tid: 10 };
const mark = (ts: number): TraceEvent => ({ name: TICK_MARK, ph: 'I', ...MAIN, ts });
const endMark = (ts: number): TraceEvent => ({ name: TICK_END_MARK, ph: 'I', ...MAIN, ts });
/** An input event of the tap, at `at` milliseconds. */
const input = (type: string, at: number): TraceEvent => ({
  ...task('EventDispatch', at, 0.5),
  args: { data: { type } },
});
/** A complete event on the main thread, its times in milliseconds as the trace's microseconds. */
const task = (name: string, at: number, ms: number, where = MAIN): TraceEvent => ({
  name,
  ph: 'X',
  ...where,
  ts: at * 1000,
  dur: ms * 1000,
});

describe('tickFrameCosts', () => {
  it('cuts the trace at the marks, the last tick running to the end of the trace', () => {
    const costs = tickFrameCosts([
      task('Layout', 5, 1),
      mark(10_000),
      task('Layout', 12, 2),
      task('Paint', 12.5, 0.2),
      task('Commit', 13, 0.5),
      mark(20_000),
      task('Layout', 21, 3),
      task('Paint', 21.5, 0.2),
      task('Commit', 22, 0.5),
      task('Paint', 39, 0.2),
      task('Commit', 40, 0.5),
    ]);
    expect(costs.map((c) => c.steps.layout)).toEqual([2, 3]);
    expect(costs.map((c) => c.frames)).toEqual([1, 2]);
  });

  it('counts as frames only the commits that follow a paint', () => {
    const [cost] = tickFrameCosts([
      mark(0),
      task('Paint', 1, 1),
      task('Paint', 2, 1),
      task('Commit', 3, 1),
      task('Commit', 20, 1),
      task('Paint', 36, 1),
      task('Commit', 37, 1),
    ]);
    expect(cost.frames).toBe(2);
  });

  it('counts an event inside another of the same step once', () => {
    const [cost] = tickFrameCosts([
      mark(0),
      task('RunTask', 1, 10),
      task('RunTask', 2, 3),
      task('EventDispatch', 2, 4),
      task('FunctionCall', 3, 2),
      task('TimerFire', 8, 1),
      task('Paint', 9, 1),
    ]);
    expect(cost.busy).toBe(10);
    expect(cost.steps.script).toBe(5);
    expect(cost.steps.paint).toBe(1);
  });

  it('reads only the thread of the marks, and raster work of its process', () => {
    const worker = { pid: 1, tid: 11 };
    const otherPage = { pid: 2, tid: 10 };
    const [cost] = tickFrameCosts([
      mark(0),
      task('Layout', 1, 5, worker),
      task('Layout', 1, 7, otherPage),
      task('RasterTask', 2, 1.5, worker),
      task('RasterTask', 2, 2, { pid: 1, tid: 12 }),
      task('RasterTask', 2, 9, otherPage),
    ]);
    expect(cost.steps.layout).toBe(0);
    expect(cost.raster).toBe(3.5);
  });

  it('times the tap from its first input event to the end of the last frame it painted', () => {
    const costs = tickFrameCosts([
      mark(0),
      input('pointerdown', 2),
      input('click', 3),
      task('Paint', 10, 1),
      task('Commit', 11, 1),
      task('Paint', 40, 1),
      task('Commit', 42, 2),
      // A commit that follows no paint draws nothing: not a frame of the tick.
      task('Commit', 60, 1),
      mark(100_000),
      input('click', 101),
      task('Paint', 110, 1),
      task('Commit', 111, 1),
    ]);
    expect(costs.map((c) => c.tapToLastFrame)).toEqual([42, 11]);
  });

  it('ends a tick at its end mark, so what comes before the next tick is not its', () => {
    const [cost] = tickFrameCosts([
      mark(0),
      input('pointerdown', 1),
      task('Paint', 5, 1),
      task('Commit', 6, 1),
      endMark(50_000),
      // The next tick's preparation: a scroll that paints.
      task('Paint', 60, 1),
      task('Commit', 61, 1),
      mark(100_000),
    ]);
    expect([cost.frames, cost.tapToLastFrame]).toEqual([1, 6]);
  });

  it('finds no ticks in a trace without marks', () => {
    expect(tickFrameCosts([task('Layout', 1, 1)])).toEqual([]);
  });
});

describe('summariseTickFrames', () => {
  it('takes the median of each figure over the ticks', () => {
    const costs = tickFrameCosts([
      mark(0),
      task('Layerize', 1, 9),
      task('Paint', 1.5, 1),
      task('Commit', 2, 1),
      mark(10_000),
      task('Layerize', 11, 7),
      task('Paint', 11.5, 1),
      task('Commit', 12, 1),
      task('Paint', 12.5, 1),
      task('Commit', 13, 1),
      mark(20_000),
      task('Layerize', 21, 8),
      task('Paint', 21.5, 1),
      task('Commit', 22, 1),
    ]);
    const { ticks, median, tapToLastFrame } = summariseTickFrames(costs);
    expect(ticks).toBe(3);
    // No tap in these ticks: nothing to time.
    expect(tapToLastFrame).toEqual([]);
    expect(median.steps.layerize).toBe(8);
    expect(median.steps.commit).toBe(1);
    expect(median.frames).toBe(1);
  });
});
