// The browser's developer tools throttle the page's processor but not its workers, so the
// benchmark's build (`ng build --configuration production,bench`) slows the catalogue worker down
// itself. Every other build sets `CVM_BENCH_BUILD` to false, and the code behind it is dropped.

/** Whether this is the benchmark's build; fixed when the app is built. */
declare const CVM_BENCH_BUILD: boolean;

/**
 * How many times its own working time the catalogue worker is to spend on top: on a throttled
 * benchmark page, the throttle rate minus one, which the page's probe sets; otherwise none.
 */
export function workerSlowdown(): number {
  if (!CVM_BENCH_BUILD) return 0;
  return (globalThis as { benchWorkerSlowdown?: number }).benchWorkerSlowdown ?? 0;
}

/** Keeps the worker's thread busy for `ms` milliseconds, as a slower processor would be. */
export function spinFor(ms: number): void {
  if (!CVM_BENCH_BUILD) return;
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // Busy on purpose.
  }
}

/**
 * How long posting `reply` takes to serialise what it does not transfer, timed on a dry copy:
 * posting serialises on the worker's own thread, which the slowdown is to cover too.
 */
export function serialisingTime(reply: object): number {
  if (!CVM_BENCH_BUILD) return 0;
  // A copy whose typed arrays, which a post transfers, are left out.
  const withoutBuffers = (value: unknown): unknown => {
    if (ArrayBuffer.isView(value)) return null;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, withoutBuffers(v)]));
  };
  const started = performance.now();
  structuredClone(withoutBuffers(reply));
  return performance.now() - started;
}
