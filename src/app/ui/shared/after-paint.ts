import {
  ApplicationRef,
  effect,
  inject,
  InjectionToken,
  Signal,
  signal,
  untracked,
} from '@angular/core';

/** The calls waiting for one paint, which run together in the first task after it. */
interface PaintWait {
  calls: Set<() => void>;
  frame: number;
  task?: ReturnType<typeof setTimeout>;
}

/**
 * The one way the Match page puts work behind a paint. `next(fn)` runs `fn` in the first task
 * after the next paint: an animation frame's callbacks run just before its paint, and a task
 * queued from one runs after it. Every call waiting for the same paint runs in that one task, in
 * the order asked for, and the page is then drawn at once, still in that task: what the calls
 * change reaches the screen in the next frame, the kit's components included. (Tasks of their own
 * would let the browser draw a frame between two of them; and a drawing left to the framework's
 * own schedule may fall in the next frame's animation callbacks, after which the kit's components
 * draw themselves only in the frame after.)
 *
 * A tick's work reaches the screen in this order:
 * 1. the tapped box, drawn in the tap's own task, so in the same frame as the tap;
 * 2. the ranking, in the task after that frame's paint (`AfterPaintQueue`), and with it the counts
 *    and the list's rows on screen, which are drawn in the next frame;
 * 3. the guidance (`afterPaint` of the guidance's snapshot: counts per leaf, ticked facets, next
 *    question, answer and warnings) and all of the list's remaining rows, in the task after that
 *    frame's paint, so drawn together one frame later.
 */
export class AfterPaint {
  /** The calls waiting for the next paint; set again by the first call after each paint. */
  private nextPaint: PaintWait | undefined;

  /** `draw` draws the page after each paint's calls have run. */
  constructor(private readonly draw: () => void = () => undefined) {}

  /** Runs `fn` after the next paint; returns its cancel, which does nothing once `fn` has run. */
  next(fn: () => void): () => void {
    const wait = (this.nextPaint ??= this.waitForPaint());
    // A call of its own, so that the same function asked for twice runs twice.
    const call = () => fn();
    wait.calls.add(call);
    return () => {
      wait.calls.delete(call);
      if (wait.calls.size > 0) return;
      cancelAnimationFrame(wait.frame);
      clearTimeout(wait.task);
      if (this.nextPaint === wait) this.nextPaint = undefined;
    };
  }

  private waitForPaint(): PaintWait {
    const wait: PaintWait = { calls: new Set(), frame: 0 };
    wait.frame = requestAnimationFrame(() => {
      // Calls from now on wait for the paint after this one.
      if (this.nextPaint === wait) this.nextPaint = undefined;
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
        this.draw();
      });
    });
    return wait;
  }
}

/** The app's one `AfterPaint`, which draws the app after each paint's calls. */
export const AFTER_PAINT = new InjectionToken<AfterPaint>('AfterPaint', {
  providedIn: 'root',
  factory: () => {
    const app = inject(ApplicationRef);
    return new AfterPaint(() => app.tick());
  },
});

/**
 * Runs actions after the next paint, in the order they were asked for. A tap's own answer (a check
 * box's new state) is drawn first, and the work that the tap starts follows in the next task; taps
 * that come in between queue up behind it and are never lost.
 */
export class AfterPaintQueue {
  private readonly pending: (() => void)[] = [];
  private cancel: (() => void) | undefined;

  constructor(private readonly afterPaint: AfterPaint) {}

  add(action: () => void): void {
    this.pending.push(action);
    this.cancel ??= this.afterPaint.next(() => this.flush());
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

/**
 * A signal that takes the value of `source` one paint after each change of `changes`, a cheap
 * signal that changes whenever the source may: the source is read only after the paint, so that
 * working it out waits for the paint too. Undefined until the first such paint. A change cancels
 * a value not yet taken, and so does the end of the injection context it is made in.
 */
export function afterPaint<T>(source: () => T, changes: () => unknown): Signal<T | undefined> {
  const paints = inject(AFTER_PAINT);
  const taken = signal<T | undefined>(undefined);
  effect((onCleanup) => {
    const seen = changes();
    onCleanup(
      paints.next(() => {
        // A change may come before the effect has run again to cancel this paint's value.
        if (untracked(changes) === seen) taken.set(untracked(source));
      }),
    );
  });
  return taken.asReadonly();
}
