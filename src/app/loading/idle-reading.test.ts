// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DescriptionTexts, packRecords } from '../catalogue';
import { fixtureRecords } from '../catalogue/catalogue-fixture';
import { readDescriptionsWhenIdle } from './idle-reading';

function texts(): DescriptionTexts {
  const { species, facets } = fixtureRecords(
    Array.from({ length: 30 }, (_, i) => ({ id: i + 1, leaves: [1] })),
    [{ id: 5002, section: 0, leaves: [1] }],
  );
  return new DescriptionTexts(packRecords(species, facets, () => 'edible').species);
}

describe('reading the descriptions ahead', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for idle time, goes on while there is some, and stops once all are made', () => {
    const waiting: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
      waiting.push(callback);
      return waiting.length;
    });
    const idle = (ms: number) =>
      waiting.shift()!({ didTimeout: false, timeRemaining: () => ms } as IdleDeadline);
    const ahead = texts();
    readDescriptionsWhenIdle(ahead);
    // Nothing is made before the page is idle, nor in an idle period that has no time left.
    expect(waiting).toHaveLength(1);
    idle(0);
    expect([ahead.done, waiting.length]).toEqual([false, 1]);
    idle(50);
    while (waiting.length > 0) idle(50);
    expect(ahead.done).toBe(true);
  });

  it('takes a pause between stretches where the browser has no idle callbacks', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const ahead = texts();
    readDescriptionsWhenIdle(ahead);
    expect(ahead.done).toBe(false);
    vi.runAllTimers();
    expect(ahead.done).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
