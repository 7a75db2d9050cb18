import { afterNextRender, DestroyRef, effect, inject, Injectable, untracked } from '@angular/core';
import { GuidanceService, lookAheadKeyBuffers, LookAheadRequest } from '../../engine';
import { workerSlowdown } from '../../loading/worker-slowdown';
import { whenIdle } from '../../browser/when-idle';
import {
  LOOK_AHEAD_ANSWERED,
  LOOK_AHEAD_ASKED,
  type LookAheadWorkerMessage,
  type LookAheadWorkerReply,
} from './look-ahead-messages';

/**
 * Has the look-ahead choose the next question in a worker, and hands each choice to the guidance
 * when it arrives; until then, and wherever no worker can run, Next shows the gain's choice. One
 * request is worked on at a time: of those made meanwhile, only the latest waits, since the state
 * that the others were made for has gone. The worker starts once the page is idle after it is
 * first drawn (or with an earlier first request), so that the first choice does not wait for it to
 * load; it goes with the page. Each request is made as soon as its ranking pass is done (it is a
 * few arrays of the leaders), so that the worker chooses while the page draws the tick.
 */
@Injectable()
export class LookAheadRunner {
  private readonly guidance = inject(GuidanceService);
  /** Undefined until started; null once it could not start or has failed. */
  private worker: Worker | null | undefined;
  private working: LookAheadRequest | undefined;
  private waiting: LookAheadRequest | undefined;

  constructor() {
    effect(() => {
      const request = this.guidance.lookAheadRequest;
      // Starting the worker reads the catalogue, which this is not to follow.
      if (request) untracked(() => this.ask(request));
    });
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      this.worker?.terminate();
      this.worker = null;
    });
    afterNextRender(() => destroyRef.onDestroy(whenIdle(() => this.startedWorker())));
  }

  ask(request: LookAheadRequest): void {
    if (this.working) {
      this.waiting = request;
      return;
    }
    const worker = this.startedWorker();
    if (!worker) return;
    this.working = request;
    performance.clearMarks(LOOK_AHEAD_ASKED);
    performance.mark(LOOK_AHEAD_ASKED);
    const message: LookAheadWorkerMessage = { request };
    worker.postMessage(message);
  }

  private answer(group: number): void {
    const answered = this.working;
    this.working = undefined;
    if (answered) {
      this.guidance.offerLookAhead(answered, group);
      performance.clearMarks(LOOK_AHEAD_ANSWERED);
      performance.mark(LOOK_AHEAD_ANSWERED);
    }
    const next = this.waiting;
    this.waiting = undefined;
    if (next) this.ask(next);
  }

  private startedWorker(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    this.worker = null;
    if (typeof Worker === 'undefined') return null;
    let worker: Worker;
    try {
      worker = new Worker(new URL('./look-ahead.worker', import.meta.url), { type: 'module' });
    } catch {
      return null;
    }
    worker.onmessage = (event: MessageEvent<LookAheadWorkerReply>) => this.answer(event.data.group);
    // A worker that fails leaves Next to the gain for the rest of the run.
    const fail = () => {
      worker.terminate();
      this.worker = null;
      this.working = undefined;
      this.waiting = undefined;
    };
    worker.onerror = (event) => {
      event.preventDefault();
      fail();
    };
    worker.onmessageerror = fail;
    const key = this.guidance.makeLookAheadKey();
    const message: LookAheadWorkerMessage = { key, slowdown: workerSlowdown() };
    worker.postMessage(message, lookAheadKeyBuffers(key));
    this.worker = worker;
    return worker;
  }
}
