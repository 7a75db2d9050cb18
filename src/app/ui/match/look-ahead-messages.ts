import type { LookAheadKey, LookAheadRequest } from '../../engine';

/**
 * What the page posts to the look-ahead's worker: first the key, with the benchmark's slowdown
 * (how many times its own working time the worker spends on top; only ever set by the bench),
 * then one request at a time.
 */
export type LookAheadWorkerMessage =
  { key: LookAheadKey; slowdown: number } | { request: LookAheadRequest };

/** What the worker posts back for each request: the group chosen, −1 for none. */
export interface LookAheadWorkerReply {
  group: number;
}

/**
 * Marks on the page's timeline, of which the page keeps the latest only: when the last request
 * went to the worker, and when the last choice came back. The benchmark times the worker by them.
 */
export const LOOK_AHEAD_ASKED = 'cvm-look-ahead-asked';
export const LOOK_AHEAD_ANSWERED = 'cvm-look-ahead-answered';
