/**
 * Runs actions after the next paint, in the order they were asked for. A tap's own answer (a check
 * box's new state) is drawn first, and the work that the tap starts follows in the next task; taps
 * that come in between queue up behind it and are never lost.
 */
export class AfterPaintQueue {
  private readonly pending: (() => void)[] = [];
  private scheduled = false;

  add(action: () => void): void {
    this.pending.push(action);
    if (this.scheduled) return;
    this.scheduled = true;
    // An animation frame's callbacks run just before its paint; a task queued from one runs after.
    requestAnimationFrame(() => setTimeout(() => this.flush()));
  }

  /** Runs every pending action now, in order; an action that must follow them calls this first. */
  flush(): void {
    this.scheduled = false;
    for (const action of this.pending.splice(0)) action();
  }
}
