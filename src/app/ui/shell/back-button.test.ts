import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, Router } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackButton } from './back-button';
import { fakeOverlay, TOAST } from './overlay-fixture';
import { OverlayStack } from './overlay-stack';

type Handler = (next: () => void) => unknown;

/** Presses back as the kit does: the highest of the offered handlers runs, with the next on its call. */
function pressBack(): void {
  const offered: { priority: number; handler: Handler }[] = [];
  const register = (priority: number, handler: Handler) => offered.push({ priority, handler });
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  const runHighest = () => {
    const highest = offered.reduce<(typeof offered)[number] | undefined>(
      (best, h) => (!best || h.priority >= best.priority ? h : best),
      undefined,
    );
    if (!highest) return;
    offered.splice(offered.indexOf(highest), 1);
    void highest.handler(runHighest);
  };
  runHighest();
}

/** Starts the back button on a device or the web, with the app at an address. */
function startBackButton(native: boolean, url: string) {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  const serializer = new DefaultUrlSerializer();
  const router = {
    url,
    parseUrl: (u: string) => serializer.parse(u),
    navigateByUrl: vi.fn(() => Promise.resolve(true)),
  };
  const app = {
    addListener: vi.fn((event: 'backButton') => Promise.resolve(event)),
    exitApp: vi.fn(() => Promise.resolve()),
  };
  TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: router }] });
  TestBed.inject(OverlayStack).start();
  TestBed.inject(BackButton).start(app);
  return { router, app };
}

describe('BackButton with nothing open', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { native: true, url: '/tabs/match', navigates: false, exits: true },
    { native: true, url: '/tabs/compare', navigates: true, exits: false },
    { native: true, url: '/tabs/info#Smith(1)', navigates: true, exits: false },
    // Still starting, or showing that the catalogue failed: nothing to lead back to.
    { native: true, url: '/', navigates: false, exits: true },
    { native: false, url: '/tabs/match', navigates: false, exits: false },
    { native: false, url: '/tabs/info', navigates: true, exits: false },
  ])(
    'native: $native, at $url, leads to Match: $navigates, leaves: $exits',
    ({ native, url, navigates, exits }) => {
      const { router, app } = startBackButton(native, url);

      pressBack();

      expect(router.navigateByUrl.mock.calls).toEqual(navigates ? [['/tabs/match']] : []);
      expect(app.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
      // The native plugin hands a press on to the page only while something listens to it.
      expect(app.addListener.mock.calls.map(([name]) => name)).toEqual(
        native ? ['backButton'] : [],
      );
    },
  );
});

describe('BackButton with an overlay on the screen', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { url: '/tabs/match', navigates: false, exits: true },
    { url: '/tabs/compare', navigates: true, exits: false },
  ])(
    'at $url, closes it from the start of its opening to the end of its closing, then is the page’s',
    ({ url, navigates, exits }) => {
      const { router, app } = startBackButton(true, url);
      const toast = fakeOverlay(TOAST);
      toast.step('opening');

      pressBack();
      expect(toast.closes).toHaveBeenCalledTimes(1);
      toast.step('opened', 'closing');
      pressBack();
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(app.exitApp).not.toHaveBeenCalled();

      toast.step('closed');
      pressBack();
      expect(router.navigateByUrl.mock.calls).toEqual(navigates ? [['/tabs/match']] : []);
      expect(app.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
      expect(toast.closes).toHaveBeenCalledTimes(1);
    },
  );
});
