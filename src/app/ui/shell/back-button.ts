import { EnvironmentProviders, inject, Injectable, provideAppInitializer } from '@angular/core';
import { Router } from '@angular/router';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular';
import { OverlayHistory } from './overlay-history';
import { OverlayStack } from './overlay-stack';

/**
 * The kit closes the top dialog on a press of back at priority 100 and an open side menu at 99,
 * but only once they have finished opening, and never a toast. Above both, a press closes the
 * overlay on top (the one opened last: the pictures over a description, a dialog over the side
 * menu) from the start of its opening to the end of its closing.
 */
const OVERLAY_BACK_PRIORITY = 101;

/**
 * The kit's own step back through a tab's page stack is at 0, and it hands on after that step
 * whether or not it found a page to go back to. Every tab here holds one page, so the step to the
 * Match tab sits just above it and is the last word.
 */
const TAB_BACK_PRIORITY = 1;

/** The tab that back leads to, and from which back leaves the app. */
const MATCH_PATH = 'tabs/match';
/** The other tabs, from which back leads to Match. */
const OTHER_TAB_PATHS: ReadonlySet<string> = new Set(['tabs/compare', 'tabs/info']);

/**
 * What a press of back does once no overlay is on the screen: on another tab it leads to
 * Match; anywhere else (on Match, or while the app is starting or shows a failure) it leaves the
 * app.
 */
function backWithNothingOpen(path: string): 'to-match' | 'leave' {
  return OTHER_TAB_PATHS.has(path) ? 'to-match' : 'leave';
}

/** What is asked of the native app plugin. */
export interface BackButtonPlugin {
  addListener(event: 'backButton', listener: () => void): Promise<unknown>;
  exitApp(): Promise<void>;
}

/**
 * The Android back button. The native app's plugin passes a press on to the web view as the
 * document's `backbutton` event only while the app listens to it, and the kit turns that event
 * into its own prioritised handlers. Without the listener the plugin would only step back through
 * the web view's history, which holds no dialogs and no tabs.
 */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly overlays = inject(OverlayStack);

  start(app: BackButtonPlugin = App): void {
    const native = Capacitor.isNativePlatform();
    if (native) void app.addListener('backButton', () => undefined);
    this.platform.backButton.subscribeWithPriority(OVERLAY_BACK_PRIORITY, (next) => {
      if (!this.overlays.back()) next();
    });
    this.platform.backButton.subscribeWithPriority(TAB_BACK_PRIORITY, () => {
      const tree = this.router.parseUrl(this.router.url);
      const path = (tree.root.children['primary']?.segments ?? []).map((s) => s.path).join('/');
      if (backWithNothingOpen(path) === 'to-match') {
        void this.router.navigateByUrl(`/${MATCH_PATH}`);
      } else if (native) {
        void app.exitApp();
      }
      // A web page cannot close itself: there the browser's own back leaves it.
    });
  }
}

/** Back closes what is open, then leads to Match, then leaves: on a device and on the web. */
export function provideBackButton(): EnvironmentProviders {
  return provideAppInitializer(() => {
    // Both kinds of back close what the overlay stack has on the screen.
    inject(OverlayStack).start();
    inject(BackButton).start();
    // On a device back arrives as the button above and the web view keeps no history of its own.
    if (!Capacitor.isNativePlatform()) inject(OverlayHistory).start();
  });
}
