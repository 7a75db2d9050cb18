import {
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AFTER_PAINT, AfterPaint, AfterPaintQueue, afterPaint } from './after-paint';

let frames: Map<number, FrameRequestCallback>;
/** The page's one scheduler, and how often it drew the page. */
let paints: AfterPaint;
let draws: number;
const afterNextPaint = (fn: () => void) => paints.next(fn);

beforeEach(() => {
  frames = new Map();
  draws = 0;
  paints = new AfterPaint(() => draws++);
  let lastFrame = 0;
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(++lastFrame, callback);
    return lastFrame;
  });
  vi.stubGlobal('cancelAnimationFrame', (frame: number) => frames.delete(frame));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Runs the callbacks of the next frame, just before its paint. */
function frame(): void {
  const callbacks = [...frames.values()];
  frames.clear();
  for (const callback of callbacks) callback(0);
}

/** Lets the next frame be painted, then the tasks after it run. */
function paint(): void {
  frame();
  vi.runAllTimers();
}

describe('afterNextPaint', () => {
  it('runs nothing before the paint, and once after it', () => {
    const ran: string[] = [];
    afterNextPaint(() => ran.push('a'));
    vi.runAllTimers();
    expect(ran).toEqual([]);
    frame();
    expect(ran).toEqual([]);
    vi.runAllTimers();
    expect(ran).toEqual(['a']);
    paint();
    expect(ran).toEqual(['a']);
  });

  const cancellations: { when: string; before: () => void; ran: string[] }[] = [
    { when: 'before the frame', before: () => undefined, ran: [] },
    { when: 'between the frame and the task after its paint', before: frame, ran: [] },
    { when: 'after it has run, which changes nothing', before: paint, ran: ['a'] },
  ];
  for (const c of cancellations) {
    it(`is cancelled ${c.when}`, () => {
      const ran: string[] = [];
      const cancel = afterNextPaint(() => ran.push('a'));
      afterNextPaint(() => ran.push('other'));
      c.before();
      cancel();
      paint();
      expect(ran.filter((r) => r !== 'other')).toEqual(c.ran);
      // Work scheduled beside it is never cancelled with it.
      expect(ran).toContain('other');
    });
  }
});

describe('afterNextPaint, asked several times for one paint', () => {
  it('runs every call in one task after it, in the order asked for', () => {
    const ran: string[] = [];
    afterNextPaint(() => ran.push('a'));
    afterNextPaint(() => ran.push('b'));
    expect(frames.size).toBe(1);
    frame();
    // Asked for between the frame and its paint: waits for the next paint.
    afterNextPaint(() => ran.push('later'));
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'b']);
    paint();
    expect(ran).toEqual(['a', 'b', 'later']);
  });

  it('lets a call cancel one after it, and runs the rest when one throws', () => {
    const ran: string[] = [];
    let cancelLast = () => undefined as void;
    afterNextPaint(() => {
      ran.push('a');
      cancelLast();
    });
    afterNextPaint(() => {
      throw new Error('b failed');
    });
    afterNextPaint(() => ran.push('c'));
    cancelLast = afterNextPaint(() => ran.push('d'));
    frame();
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'c']);
    expect(() => vi.runAllTimers()).toThrow('b failed');
  });

  it('asks for no frame once every call waiting for it is cancelled', () => {
    const cancels = [afterNextPaint(() => undefined), afterNextPaint(() => undefined)];
    for (const cancel of cancels) cancel();
    expect(frames.size).toBe(0);
    paint();
    expect(draws).toBe(0);
  });

  it('draws the page once, after all of the calls, in their task', () => {
    const seen: number[] = [];
    afterNextPaint(() => seen.push(draws));
    afterNextPaint(() => seen.push(draws));
    frame();
    expect(draws).toBe(0);
    vi.advanceTimersToNextTimer();
    expect([seen, draws]).toEqual([[0, 0], 1]);
  });
});

describe('AfterPaintQueue', () => {
  it('runs nothing before the paint, then every action in the order given', () => {
    const queue = new AfterPaintQueue(paints);
    const ran: string[] = [];
    queue.add(() => ran.push('a'));
    queue.add(() => ran.push('b'));
    vi.runAllTimers();
    expect(ran).toEqual([]);
    expect(frames.size).toBe(1);
    paint();
    expect(ran).toEqual(['a', 'b']);
    queue.add(() => ran.push('c'));
    paint();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('runs the pending actions at once when flushed, and never twice', () => {
    const queue = new AfterPaintQueue(paints);
    const ran: string[] = [];
    queue.add(() => ran.push('a'));
    queue.flush();
    ran.push('then');
    expect(frames.size).toBe(0);
    paint();
    expect(ran).toEqual(['a', 'then']);
    queue.add(() => ran.push('b'));
    paint();
    expect(ran).toEqual(['a', 'then', 'b']);
  });
});

describe('afterPaint', () => {
  /** A source whose reads are counted, and a signal of changes that the test moves. */
  function follow() {
    const changes = signal(0);
    let value = 'a';
    let reads = 0;
    const source = () => {
      reads++;
      return value;
    };
    const injector = createEnvironmentInjector(
      [{ provide: AFTER_PAINT, useValue: paints }],
      TestBed.inject(EnvironmentInjector),
    );
    const taken = runInInjectionContext(injector, () => afterPaint(source, changes));
    return {
      taken,
      reads: () => reads,
      change: (next: string) => {
        value = next;
        changes.update((n) => n + 1);
      },
      destroy: () => injector.destroy(),
    };
  }

  it('takes the source a paint after each change, and reads it only then', () => {
    const f = follow();
    TestBed.tick();
    expect(f.taken()).toBeUndefined();
    paint();
    expect([f.taken(), f.reads()]).toEqual(['a', 1]);
    // Nothing changed: later paints read nothing and keep the value.
    TestBed.tick();
    paint();
    paint();
    expect([f.taken(), f.reads()]).toEqual(['a', 1]);

    f.change('b');
    TestBed.tick();
    expect(f.taken()).toBe('a');
    paint();
    expect([f.taken(), f.reads()]).toEqual(['b', 2]);
  });

  it('drops a value not yet taken when a change comes first, even before the effect runs again', () => {
    const f = follow();
    TestBed.tick();
    f.change('b');
    paint();
    expect([f.taken(), f.reads()]).toEqual([undefined, 0]);
    TestBed.tick();
    paint();
    expect([f.taken(), f.reads()]).toEqual(['b', 1]);
  });

  it('takes nothing once its injection context is gone', () => {
    const f = follow();
    TestBed.tick();
    f.destroy();
    paint();
    expect([f.taken(), f.reads()]).toEqual([undefined, 0]);
  });
});
