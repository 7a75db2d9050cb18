import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject, Injectable } from '@angular/core';

/** The kit's events as an overlay starts and ends its opening, then starts and ends its closing. */
type OverlayEvents = readonly [
  willOpen: string,
  didOpen: string,
  willClose: string,
  didClose: string,
];

/** The events of an overlay that is presented and dismissed, such as `ionModalWillPresent`. */
const presented = (kind: string): OverlayEvents => [
  `ion${kind}WillPresent`,
  `ion${kind}DidPresent`,
  `ion${kind}WillDismiss`,
  `ion${kind}DidDismiss`,
];

/** The side menu, the dialogs, the questions and the short notices, by their elements' tags. */
const OVERLAY_EVENTS: Readonly<Record<string, OverlayEvents>> = {
  'ION-MENU': ['ionWillOpen', 'ionDidOpen', 'ionWillClose', 'ionDidClose'],
  'ION-MODAL': presented('Modal'),
  'ION-ALERT': presented('Alert'),
  'ION-TOAST': presented('Toast'),
};

/** What the user does to ask for an overlay: a tap, a click or a key. */
const INPUT_EVENTS = ['pointerdown', 'click', 'keydown'];

/** An overlay on the screen, from the start of its opening to the end of its closing. */
export interface ShownOverlay {
  readonly element: HTMLElement;
  /** Whether it is closing, or is to close as soon as the kit lets it. */
  readonly leaving: boolean;
}

/** Told of each overlay as it starts opening and as it has gone: the web's history. */
export interface OverlayWatcher {
  appeared(overlay: ShownOverlay): void;
  gone(overlay: ShownOverlay): void;
}

interface Entry extends ShownOverlay {
  /** Whether it has finished opening: a side menu cannot be closed before. */
  opened: boolean;
  /** Whether its closing has started. */
  closing: boolean;
  /** Whether a back has asked it to close. */
  closeAsked: boolean;
}

/**
 * The overlays on the screen, the one opened last on top: they count from the start of their
 * opening, so that a back while one is still sliding in closes it rather than the page under it,
 * and until the end of their closing, so that a back then takes nothing else away. A toast counts
 * too: it shows over the page for a few seconds, and a back then dismisses it (without undoing)
 * rather than leaving the page it belongs to.
 */
@Injectable({ providedIn: 'root' })
export class OverlayStack {
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly entries: Entry[] = [];
  private watcher: OverlayWatcher | undefined;
  /**
   * Whether a back has come since the user's last tap or key. An overlay that starts opening then
   * was asked for before that back, which has already been taken by the page (to another tab, or
   * out of the app): it closes as it opens, rather than stay over a page it does not belong to.
   */
  private backSinceInput = false;

  start(): void {
    const doc = this.document;
    const stop = new AbortController();
    this.destroyRef.onDestroy(() => stop.abort());
    for (const [tagName, events] of Object.entries(OVERLAY_EVENTS)) {
      const on = (name: string, step: (entry: Entry | undefined, target: HTMLElement) => void) =>
        doc.addEventListener(
          name,
          (event) => {
            const target = event.target;
            if (!(target instanceof HTMLElement) || target.tagName !== tagName) return;
            step(this.entryOf(target), target);
          },
          { signal: stop.signal },
        );
      const [willOpen, didOpen, willClose, didClose] = events;
      on(willOpen, (entry, target) => entry ?? this.add(target));
      on(didOpen, (entry) => entry && this.opened(entry));
      on(willClose, (entry) => entry && (entry.closing = true));
      on(didClose, (entry) => entry && this.remove(entry));
    }
    for (const name of INPUT_EVENTS) {
      const input = () => (this.backSinceInput = false);
      doc.addEventListener(name, input, { capture: true, signal: stop.signal });
    }
  }

  /** The web's history, which gives each overlay a step of its own. */
  watch(watcher: OverlayWatcher): void {
    this.watcher = watcher;
  }

  /** The overlays on the screen, the top one last. */
  get shown(): readonly ShownOverlay[] {
    return this.entries;
  }

  /**
   * A back, from Android's button: closes the top overlay, or lets it close if it is closing
   * already. Returns false when there is none, and the back is the page's.
   */
  back(): boolean {
    this.noteBack();
    const top = this.entries.at(-1);
    if (top) this.close(top);
    return top !== undefined;
  }

  /** A back that the web's history has taken, whatever it closes. */
  noteBack(): void {
    this.backSinceInput = true;
  }

  /** Closes an overlay as a tap outside it would, once its opening lets it. */
  close(overlay: ShownOverlay): void {
    const entry = overlay as Entry;
    if (!this.entries.includes(entry) || entry.closeAsked) return;
    entry.closeAsked = true;
    if (entry.closing) return;
    if (entry.element.tagName !== 'ION-MENU') {
      // The kit holds this back until the opening has finished.
      void (entry.element as HTMLIonModalElement).dismiss(undefined, 'backdrop');
    } else if (entry.opened) {
      // The kit ignores a close while the menu slides in; it closes once it is in.
      void (entry.element as HTMLIonMenuElement).close();
    }
  }

  private entryOf(element: HTMLElement): Entry | undefined {
    return this.entries.find((e) => e.element === element);
  }

  private add(element: HTMLElement): void {
    const entry: Entry = {
      element,
      opened: false,
      closing: false,
      closeAsked: false,
      get leaving() {
        return this.closing || this.closeAsked;
      },
    };
    this.entries.push(entry);
    if (this.backSinceInput) this.close(entry);
    this.watcher?.appeared(entry);
  }

  private opened(entry: Entry): void {
    entry.opened = true;
    // A menu swiped half shut and let go has opened again.
    entry.closing = false;
    if (entry.closeAsked && entry.element.tagName === 'ION-MENU') {
      void (entry.element as HTMLIonMenuElement).close();
    }
  }

  private remove(entry: Entry): void {
    this.entries.splice(this.entries.indexOf(entry), 1);
    this.watcher?.gone(entry);
  }
}
