// The app's catalogue worker runs at full speed. The benchmark's build replaces this file with
// `worker-slowdown.bench.ts`, because the CPU throttle of the browser's developer tools does not
// reach workers; nothing of that replacement is in the app.

/** How many times its own working time the catalogue worker is to spend on top: none. */
export function workerSlowdown(): number {
  return 0;
}

/** Keeps the worker's thread busy for some milliseconds: never, in the app. */
export const spinFor: (ms: number) => void = () => undefined;
