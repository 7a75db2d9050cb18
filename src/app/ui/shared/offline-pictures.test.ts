/*
 * Checks when `OfflinePictures` requests a picture and when it holds back, by recording the paths
 * that reach a stubbed `fetch`. Fake timers keep idle work waiting until a test advances them. The
 * stubs are renewed before each test, and the service has to be created after them, because it
 * reads the platform and `navigator.serviceWorker` while it is constructed.
 */
import { TestBed } from '@angular/core/testing';
import { SwUpdate } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OfflinePictures } from './offline-pictures';

/** The page's service workers as the service sees them: one may take control of the page. */
class Workers extends EventTarget {
  controller: object | null = null;

  takeControl(): void {
    // Set before the event goes out, because the fetches that the event leads to read `controller`
    // to decide whether a picture counts as kept.
    this.controller = {};
    this.dispatchEvent(new Event('controllerchange'));
  }
}

let requested: string[];
let failing: Set<string>;
let workers: Workers;

beforeEach(() => {
  vi.useFakeTimers();
  requested = [];
  failing = new Set();
  workers = new Workers();
  vi.stubGlobal('navigator', { ...navigator, serviceWorker: workers });
  vi.stubGlobal('fetch', async (path: string) => {
    requested.push(path);
    // `delete` returns true only if the path was there, so a path fails once and its next request
    // succeeds.
    if (failing.delete(path)) throw new TypeError('Failed to fetch');
    return new Response('picture');
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function pictures({ worker = true, native = false } = {}): OfflinePictures {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  TestBed.configureTestingModule({
    providers: [{ provide: SwUpdate, useValue: { isEnabled: worker } }],
  });
  return TestBed.inject(OfflinePictures);
}

/** Lets every idle moment come and every fetch end. */
const idle = () => vi.runAllTimersAsync();

describe('OfflinePictures', () => {
  it('fetches each picture once, at idle, four at a time, in the order asked for', async () => {
    const offline = pictures({ worker: false });
    offline.keep(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(requested).toEqual([]);
    // One idle callback fills the four places; `e` and `f` need another, which is scheduled only
    // when a fetch ends.
    await vi.advanceTimersToNextTimerAsync();
    expect(requested).toEqual(['a', 'b', 'c', 'd']);
    await idle();
    expect(requested).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);

    // The same rows again, or reordered, fetch nothing.
    offline.keep(['f', 'a', 'b']);
    await idle();
    expect(requested).toHaveLength(6);
  });

  it('fetches again through the worker what it fetched before the worker controlled the page', async () => {
    const offline = pictures();
    expect(offline.available).toBe(true);
    offline.keep(['a', 'b']);
    await idle();
    offline.keep(['a']);
    await idle();
    expect(requested).toEqual(['a', 'b']);

    // Both paths were noted as fetched without a controller, so the event queues them again;
    // afterwards they count as kept and only `c` is new.
    workers.takeControl();
    await idle();
    expect(requested).toEqual(['a', 'b', 'a', 'b']);
    offline.keep(['a', 'b', 'c']);
    await idle();
    expect(requested).toEqual(['a', 'b', 'a', 'b', 'c']);
  });

  it('tries a picture that could not be fetched again when it is asked for again', async () => {
    const offline = pictures();
    // With a controller from the start, a success is final: the first request fails, the second
    // succeeds and the third call adds none.
    workers.takeControl();
    failing.add('a');
    offline.keep(['a']);
    await idle();
    offline.keep(['a']);
    await idle();
    offline.keep(['a']);
    await idle();
    expect(requested).toEqual(['a', 'a']);
  });

  it('fetches nothing inside the native apps, which hold every picture', async () => {
    const offline = pictures({ native: true });
    expect(offline.available).toBe(false);
    offline.keep(['a']);
    workers.takeControl();
    await idle();
    expect(requested).toEqual([]);
  });
});
