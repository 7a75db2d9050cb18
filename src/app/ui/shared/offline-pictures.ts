import { DestroyRef, inject, Injectable } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { whenIdle } from '../../browser/when-idle';

/** How many pictures are fetched at once ahead of need, so that none holds up what is wanted now. */
const AT_ONCE = 4;

/**
 * Fetches a picture and reads it to its end, so that every cache on its way (the service worker's,
 * the browser's) holds the whole file; resolves with whether it came. Rejects as `fetch` does when
 * the request fails or is aborted.
 */
export async function fetchPicture(path: string, signal?: AbortSignal): Promise<boolean> {
  const response = await fetch(path, { signal });
  if (!response.ok) {
    await response.body?.cancel();
    return false;
  }
  await response.blob();
  return true;
}

/**
 * Keeps the pictures that the app draws, or is about to, for use offline. On the web, Angular's
 * service worker keeps every picture that passes through it; but it controls a page only from
 * its installation on, so the pictures of a first visit pass it by. Each picture is therefore
 * fetched again at idle, a few at a time, and once more when a worker takes control of the page
 * if none had it then. Inside the native apps every picture ships with the app, and nothing is
 * fetched.
 */
@Injectable({ providedIn: 'root' })
export class OfflinePictures {
  private readonly native = Capacitor.isNativePlatform();
  /** The page's service workers, where this build registers one. */
  private readonly workers =
    !this.native && inject(SwUpdate, { optional: true })?.isEnabled
      ? navigator.serviceWorker
      : undefined;

  /** Whether a service worker keeps the pictures here: in a web build that registers one. */
  readonly available = this.workers !== undefined;

  /** Fetched through a worker in control of the page, or without any worker to wait for. */
  private readonly kept = new Set<string>();
  /** Fetched while no worker controlled the page: fetched again once one does. */
  private readonly passedBy = new Set<string>();
  /** Waiting for an idle moment, in the order asked for. */
  private readonly queued = new Set<string>();
  private readonly fetching = new Set<string>();
  private cancelIdle: (() => void) | undefined;

  constructor() {
    const workers = this.workers;
    if (!workers) return;
    const onControl = () => {
      for (const path of this.passedBy) this.queued.add(path);
      this.passedBy.clear();
      this.schedule();
    };
    workers.addEventListener('controllerchange', onControl);
    inject(DestroyRef).onDestroy(() => {
      workers.removeEventListener('controllerchange', onControl);
      this.cancelIdle?.();
    });
  }

  /**
   * Fetches the pictures at idle unless this run has kept them already: each one once, in order.
   * A list asked for again, or one that only reorders the pictures, fetches nothing.
   */
  keep(paths: Iterable<string>): void {
    if (this.native) return;
    for (const path of paths) {
      if (this.kept.has(path) || this.passedBy.has(path) || this.fetching.has(path)) continue;
      this.queued.add(path);
    }
    this.schedule();
  }

  private schedule(): void {
    if (this.cancelIdle || this.queued.size === 0 || this.fetching.size >= AT_ONCE) return;
    this.cancelIdle = whenIdle(() => {
      this.cancelIdle = undefined;
      for (const path of this.queued) {
        if (this.fetching.size >= AT_ONCE) break;
        this.queued.delete(path);
        void this.fetchOne(path);
      }
    });
  }

  private async fetchOne(path: string): Promise<void> {
    this.fetching.add(path);
    const throughWorker = !!this.workers?.controller;
    // A picture that cannot be fetched now (offline, or missing) is tried again when asked for.
    const fetched = await fetchPicture(path).catch(() => false);
    this.fetching.delete(path);
    if (fetched) {
      if (throughWorker || !this.workers) this.kept.add(path);
      // A worker took control while the picture was on its way.
      else if (this.workers.controller) this.queued.add(path);
      else this.passedBy.add(path);
    }
    this.schedule();
  }
}
