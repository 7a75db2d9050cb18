import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AfterPaintQueue } from './after-paint';

describe('AfterPaintQueue', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    frames = [];
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.push(callback);
      return frames.length;
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Lets the next frame be painted, then the tasks after it run. */
  function paint(): void {
    for (const callback of frames.splice(0)) callback(0);
    vi.runAllTimers();
  }

  it('runs nothing before the paint, then every action in the order given', () => {
    const queue = new AfterPaintQueue();
    const ran: string[] = [];
    queue.add(() => ran.push('a'));
    queue.add(() => ran.push('b'));
    vi.runAllTimers();
    expect(ran).toEqual([]);
    expect(frames).toHaveLength(1);
    paint();
    expect(ran).toEqual(['a', 'b']);
    queue.add(() => ran.push('c'));
    paint();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('runs the pending actions at once when flushed, and never twice', () => {
    const queue = new AfterPaintQueue();
    const ran: string[] = [];
    queue.add(() => ran.push('a'));
    queue.flush();
    ran.push('then');
    paint();
    expect(ran).toEqual(['a', 'then']);
  });
});
