/** Where the browser has no idle callbacks (WebKit), how long a call waits in their place. */
const PAUSE_MS = 50;

/**
 * Runs the call once the browser is idle, for work that nothing on the screen waits for, with a
 * function that tells how many milliseconds of the idle period are left; returns its cancel.
 * Without idle callbacks, the call waits for a short pause instead, and its time left is open.
 */
export function whenIdle(call: (idleLeft: () => number) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback((deadline) => call(() => deadline.timeRemaining()));
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(() => call(() => Number.POSITIVE_INFINITY), PAUSE_MS);
  return () => clearTimeout(id);
}
