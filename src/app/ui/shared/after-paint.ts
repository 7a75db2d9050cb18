/**
 * Runs `fn` in the first task after the next paint, and returns a function that cancels it (which
 * does nothing once `fn` has run). An animation frame's callbacks run just before its paint; a task
 * queued from one runs after it.
 *
 * This is the one way the Match page puts work behind a paint, and a tick's work reaches the
 * screen in this order:
 * 1. the tapped box, drawn in the tap's own task, so in the same frame as the tap;
 * 2. the ranking, in the task after that frame's paint (`AfterPaintQueue`), and with it the counts
 *    and the list's first rows, which are drawn in the next frame;
 * 3. the guidance (counts per leaf, ticked facets, next question), in the task after that frame's
 *    paint, so drawn one frame later, together with all of the list's remaining rows.
 */
export function afterNextPaint(fn: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (task = setTimeout(fn)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}

/**
 * Runs actions after the next paint, in the order they were asked for. A tap's own answer (a check
 * box's new state) is drawn first, and the work that the tap starts follows in the next task; taps
 * that come in between queue up behind it and are never lost.
 */
export class AfterPaintQueue {
  private readonly pending: (() => void)[] = [];
  private cancel: (() => void) | undefined;

  add(action: () => void): void {
    this.pending.push(action);
    this.cancel ??= afterNextPaint(() => this.flush());
  }

  /**
   * Runs every pending action now, in order, and cancels their paint; an action that must follow
   * them calls this first, and so does a page that goes, so that no tap is lost and nothing stays
   * scheduled.
   */
  flush(): void {
    this.cancel?.();
    this.cancel = undefined;
    for (const action of this.pending.splice(0)) action();
  }
}
