import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { OverlayStack, OverlayWatcher, ShownOverlay } from './overlay-stack';

/** How many overlays a history entry stands above its page's own entry. */
const DEPTH = 'cvmOverlay';
/** Which showing of a page an entry belongs to, marked on the page's own entry too. */
const SHOWING = 'cvmShowing';

type EntryState = Record<string, unknown> | null;

/**
 * The browser's back, and the back gesture of an installed web app, close the top overlay before
 * they leave the page. Each overlay holds a history entry at the same address from the start of
 * its opening to the end of its closing: back takes the top entry and closes its overlay, which
 * takes an entry again while it is still closing, so that a second back is not the page's either;
 * once gone, however it was closed, it takes its entry back, so that none is left over. These
 * steps never reach the router: the address does not change and the page under the overlays stays
 * as it was.
 */
@Injectable({ providedIn: 'root' })
export class OverlayHistory implements OverlayWatcher {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly stack = inject(OverlayStack);
  private readonly destroyRef = inject(DestroyRef);
  private readonly stop = new AbortController();
  /** The overlays that hold an entry above the page's, the top one last. */
  private readonly holders: ShownOverlay[] = [];
  /** How many overlay entries stand above the page's own, where the history is or is going. */
  private depth = 0;
  /** Steps back taken here to drop entries, whose arrival is not a back of the user's. */
  private ownSteps = 0;
  /** Counts the pages shown, so that the entries of an earlier showing are told apart. */
  private showing = 0;

  constructor() {
    this.destroyRef.onDestroy(() => this.stop.abort());
  }

  start(): void {
    const win = this.document.defaultView;
    if (!win) return;
    this.stack.watch(this);
    // Capturing at the window comes before the router's own listener, so that one can be held back.
    const steppedBack = (event: PopStateEvent) => this.steppedBack(event);
    win.addEventListener('popstate', steppedBack, { capture: true, signal: this.stop.signal });
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      if (event instanceof NavigationStart && event.navigationTrigger !== 'popstate') {
        // A page left with overlays on the screen keeps their entries as plain steps at its address.
        this.holders.length = 0;
        this.depth = 0;
      } else if (event instanceof NavigationEnd) {
        this.showing++;
        // A notice still on the screen takes a step on the new page.
        for (const overlay of this.stack.shown) this.appeared(overlay);
      }
    });
  }

  appeared(overlay: ShownOverlay): void {
    // One that closes as it opens belongs to a page that back is leaving: it takes no step here.
    if (overlay.leaving || this.holders.includes(overlay)) return;
    this.holders.push(overlay);
    this.syncEntries();
  }

  gone(overlay: ShownOverlay): void {
    const index = this.holders.indexOf(overlay);
    if (index < 0) return;
    this.holders.splice(index, 1);
    // Taken back in a task of its own: an answer that leads to another page ("Replace") starts
    // that page's step first, which a step back already on its way would undo.
    this.document.defaultView!.setTimeout(() => {
      if (!this.stop.signal.aborted) this.syncEntries();
    });
  }

  /** Adds entries, or takes them back, until each overlay that holds one has exactly one. */
  private syncEntries(): void {
    // An entry added while a step back is on its way would be lost with it: it waits.
    if (this.ownSteps > 0) return;
    const history = this.document.defaultView!.history;
    if (this.depth > this.holders.length) {
      const steps = this.depth - this.holders.length;
      this.depth = this.holders.length;
      this.ownSteps++;
      history.go(-steps);
      return;
    }
    if (this.depth === 0 && this.holders.length > 0) {
      // The page's own entry is marked, so that a back landing below it is told apart.
      history.replaceState({ ...history.state, [SHOWING]: this.showing }, '');
    }
    while (this.depth < this.holders.length) {
      this.depth++;
      // The router's own marks stay in the entry, so that it takes the entry for the page it was.
      const state = { ...history.state, [SHOWING]: this.showing, [DEPTH]: this.depth };
      history.pushState(state, '', this.document.location.href);
    }
  }

  private steppedBack(event: PopStateEvent): void {
    const state = event.state as EntryState;
    // -1 for an entry below this showing's page entry, or of another showing.
    const landing = state?.[SHOWING] === this.showing ? Number(state[DEPTH] ?? 0) : -1;
    if (this.ownSteps > 0) {
      this.ownSteps--;
      if (landing >= 0) {
        event.stopImmediatePropagation();
        if (this.ownSteps === 0) {
          this.depth = landing;
          this.syncEntries();
        }
        return;
      }
    }
    if (landing > this.holders.length) {
      // Forward onto the entry of an overlay gone by now: it would show nothing, so it is undone.
      event.stopImmediatePropagation();
      this.depth = landing;
      this.syncEntries();
      return;
    }
    this.stack.noteBack();
    if (landing < 0) {
      this.leftPage(event);
      return;
    }
    event.stopImmediatePropagation();
    // Normally the top one; more when the back came before the entries of the ones above it.
    for (const overlay of this.holders.slice(landing)) this.stack.close(overlay);
    this.depth = landing;
    this.syncEntries();
  }

  /**
   * A back that lands below the page's own entry: a step between pages. Overlays that held an
   * entry here have lost it, since the back was asked for before it was added: they close, as the
   * page they belong to is being left.
   */
  private leftPage(event: PopStateEvent): void {
    for (const overlay of this.holders.splice(0)) this.stack.close(overlay);
    this.depth = 0;
    if ((event.state as EntryState)?.[DEPTH] !== undefined) {
      // The entry of an overlay of an earlier showing (a side menu left open as another tab was
      // chosen): it would show nothing new, so back goes on.
      event.stopImmediatePropagation();
      this.document.defaultView!.history.back();
    }
    // Otherwise back is an ordinary step between pages, for the router.
  }
}
