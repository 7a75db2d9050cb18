import {
  ApplicationConfig,
  inject,
  isDevMode,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { routes } from './app-routes';
import { CatalogueLoader } from './catalogue-loader';
import { provideEngine } from './engine-providers';

/** Whether the device asks for reduced motion: Ionic's transitions are then left out. */
const reducedMotion = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Modal content components take their values through signal inputs.
    provideIonicAngular({ useSetInputAPI: true, animated: !reducedMotion }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes),
    // Loading starts at once without holding up the shell; the pages that use the catalogue wait
    // for it in their routes.
    provideAppInitializer(() => {
      void inject(CatalogueLoader).load();
    }),
    provideEngine(),
    // Caches the app, its data files and icons, and pictures once seen, so that it starts offline.
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode(),
      registrationStrategy: 'registerWhenStable:10000',
    }),
  ],
};
