import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideSplashScreen } from './splash-screen';

describe('hideSplashScreen', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { native: true, hides: 1 },
    { native: false, hides: 0 },
  ])('native: $native, asks the plugin $hides time(s)', ({ native, hides }) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const plugin = { hide: vi.fn(() => Promise.resolve()) };
    hideSplashScreen(plugin);
    expect(plugin.hide).toHaveBeenCalledTimes(hides);
  });

  it('leaves no rejection unhandled when the plugin refuses', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      hideSplashScreen({ hide: () => Promise.reject(new Error('not implemented')) });
      await new Promise((settled) => setTimeout(settled));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
  });
});
