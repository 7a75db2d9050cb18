// Used in place of `worker-slowdown.ts` by the benchmark's build only. The benchmark throttles the
// page's CPU through the developer tools, which leave workers at full speed, so the catalogue
// worker makes up the difference itself by staying busy for the extra time.

declare global {
  /** Set by the benchmark's page probe on a throttled page: the throttle rate minus one. */
  var benchWorkerSlowdown: number | undefined;
}

export function workerSlowdown(): number {
  return globalThis.benchWorkerSlowdown ?? 0;
}

export function spinFor(ms: number): void {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // Busy, as a slower processor would be.
  }
}
