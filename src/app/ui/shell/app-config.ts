import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { routes } from './app-routes';
import { provideBackButton } from './back-button';
import { CatalogueLoader } from './catalogue-loader';
import { provideEngine } from './engine-providers';
import { hideSplashScreen } from './splash-screen';
import { provideWebServiceWorker } from './web-service-worker';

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
    // for it in their routes. The native splash screen stays until it is built or has failed.
    provideAppInitializer(() => {
      void inject(CatalogueLoader)
        .load()
        .then(() => hideSplashScreen());
    }),
    provideEngine(),
    provideWebServiceWorker(),
    provideBackButton(),
  ],
};
