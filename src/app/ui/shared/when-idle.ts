/**
 * Runs the call once the browser is idle, for work that nothing on the screen waits for; returns
 * its cancel. WebKit has no idle callbacks, so there it runs in a task of its own.
 */
export function whenIdle(call: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(call);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(call);
  return () => clearTimeout(id);
}
