import { TestBed } from '@angular/core/testing';
import { SwRegistrationOptions, SwUpdate } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { provideWebServiceWorker } from './web-service-worker';

describe('provideWebServiceWorker', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each([
    { build: 'production', native: false, registers: true },
    { build: 'production', native: true, registers: false },
    { build: 'development', native: false, registers: false },
  ])(
    'in a $build build, native: $native, registers: $registers',
    ({ build, native, registers }) => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
      TestBed.configureTestingModule({
        providers: [provideWebServiceWorker(build === 'development')],
      });
      expect(TestBed.inject(SwRegistrationOptions).enabled).toBe(registers);
      expect(TestBed.inject(SwRegistrationOptions).registrationStrategy).toBe(
        'registerWhenStable:10000',
      );
    },
  );

  it('leaves the update checks off in the native shell', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // Even where the web view offers service workers, nothing talks to one.
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: new EventTarget() });
    TestBed.configureTestingModule({ providers: [provideWebServiceWorker(false)] });
    expect(TestBed.inject(SwUpdate).isEnabled).toBe(false);
  });
});
