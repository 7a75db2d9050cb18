import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';

/** Marks a history entry that stands for an open dialog or side menu, not for a page. */
const OVERLAY_ENTRY = 'cvmOverlay';

/**
 * The browser's back, and the back gesture of an installed web app, close the top dialog or the
 * side menu before they leave the page. Each one that opens adds a history entry at the same
 * address; back takes that entry and closes it; closing it another way takes its entry back, so
 * that none is left over. These steps never reach the router: the address does not change and
 * the page under the dialog stays as it was.
 */
@Injectable({ providedIn: 'root' })
export class OverlayHistory {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  /** The open dialogs and side menu that own a history entry, the top one last. */
  private readonly open: HTMLElement[] = [];
  /** Steps back taken here to drop the entries of overlays closed another way. */
  private ownSteps = 0;

  start(): void {
    const doc = this.document;
    const win = doc.defaultView;
    if (!win) return;
    doc.addEventListener('ionModalDidPresent', (event) => this.opened(event.target, 'ION-MODAL'));
    doc.addEventListener('ionDidOpen', (event) => this.opened(event.target, 'ION-MENU'));
    doc.addEventListener('ionModalDidDismiss', (event) => this.closed(event.target));
    doc.addEventListener('ionDidClose', (event) => this.closed(event.target));
    // Capturing at the window comes before the router's own listener, so that one can be held back.
    win.addEventListener('popstate', (event) => this.steppedBack(event), { capture: true });
    // A page left with something still open keeps that entry as a plain one at its address.
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart && event.navigationTrigger !== 'popstate') {
        this.open.length = 0;
      }
    });
  }

  private opened(target: EventTarget | null, tagName: string): void {
    if (!(target instanceof HTMLElement) || target.tagName !== tagName) return;
    if (this.open.includes(target)) return;
    this.open.push(target);
    const history = this.document.defaultView!.history;
    // The router's own marks stay in the entry, so that it takes the entry for the page it was.
    history.pushState({ ...history.state, [OVERLAY_ENTRY]: true }, '', this.document.location.href);
  }

  private closed(target: EventTarget | null): void {
    const index = this.open.indexOf(target as HTMLElement);
    if (index < 0) return;
    this.open.splice(index, 1);
    this.ownSteps++;
    this.document.defaultView!.history.back();
  }

  private steppedBack(event: PopStateEvent): void {
    if (this.ownSteps > 0) {
      this.ownSteps--;
      event.stopImmediatePropagation();
      return;
    }
    const top = this.open.pop();
    if (top) {
      event.stopImmediatePropagation();
      this.close(top);
    } else if ((event.state as Record<string, unknown> | null)?.[OVERLAY_ENTRY]) {
      // The entry of something closed by now (a side menu left open as another tab was chosen,
      // or an entry reached again by forward): it would show nothing new, so back goes on.
      event.stopImmediatePropagation();
      this.document.defaultView!.history.back();
    }
    // Otherwise back is an ordinary step between pages, for the router.
  }

  private close(overlay: HTMLElement): void {
    if (overlay.tagName === 'ION-MENU') {
      void (overlay as HTMLIonMenuElement).close();
    } else {
      // Closed as a tap outside it would close it.
      void (overlay as HTMLIonModalElement).dismiss(undefined, 'backdrop');
    }
  }
}
