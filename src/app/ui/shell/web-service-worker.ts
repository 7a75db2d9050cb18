import { EnvironmentProviders, isDevMode } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';

/**
 * Angular's service worker, for a production build on the web. It caches the app, its data files
 * and icons, and pictures once seen, so that the app starts offline. Inside the native shell every
 * file is bundled with the app already: a worker would keep a second copy, and after a store update
 * could start the old one.
 */
export function provideWebServiceWorker(devMode = isDevMode()): EnvironmentProviders {
  return provideServiceWorker('ngsw-worker.js', {
    enabled: !devMode && !Capacitor.isNativePlatform(),
    registrationStrategy: 'registerWhenStable:10000',
  });
}
