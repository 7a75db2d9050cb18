/** The calls waiting for one paint, which run together in the first task after it. */
interface PaintWait {
  calls: Set<() => void>;
  frame: number;
  task?: ReturnType<typeof setTimeout>;
}

/**
 * The calls waiting for the next paint. There is one next paint for the whole page, so this is
 * the page's; it is set again by the first call after each paint.
 */
let nextPaint: PaintWait | undefined;

/**
 * Runs `fn` in the first task after the next paint, and returns a function that cancels it (which
 * does nothing once `fn` has run). An animation frame's callbacks run just before its paint; a task
 * queued from one runs after it. Every call waiting for the same paint runs in that one task, in
 * the order asked for: what they change is then drawn in one frame, where tasks of their own would
 * let the browser draw a frame between two of them.
 *
 * This is the one way the Match page puts work behind a paint, and a tick's work reaches the
 * screen in this order:
 * 1. the tapped box, drawn in the tap's own task, so in the same frame as the tap;
 * 2. the ranking, in the task after that frame's paint (`AfterPaintQueue`), and with it the counts
 *    and the list's rows on screen, which are drawn in the next frame;
 * 3. the guidance (counts per leaf, ticked facets, next question) and all of the list's remaining
 *    rows, in the task after that frame's paint, so drawn together one frame later.
 */
export function afterNextPaint(fn: () => void): () => void {
  const wait = (nextPaint ??= waitForPaint());
  // A call of its own, so that the same function asked for twice runs twice.
  const call = () => fn();
  wait.calls.add(call);
  return () => {
    wait.calls.delete(call);
    if (wait.calls.size > 0) return;
    cancelAnimationFrame(wait.frame);
    clearTimeout(wait.task);
    if (nextPaint === wait) nextPaint = undefined;
  };
}

function waitForPaint(): PaintWait {
  const wait: PaintWait = { calls: new Set(), frame: 0 };
  wait.frame = requestAnimationFrame(() => {
    // Calls from now on wait for the paint after this one.
    if (nextPaint === wait) nextPaint = undefined;
    wait.task = setTimeout(() => {
      // A call may cancel one after it, which then does not run.
      for (const call of wait.calls) {
        wait.calls.delete(call);
        try {
          call();
        } catch (error) {
          // One call's fault stops none of the others, and is still reported.
          setTimeout(() => {
            throw error;
          });
        }
      }
    });
  });
  return wait;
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
