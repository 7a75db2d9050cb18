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
