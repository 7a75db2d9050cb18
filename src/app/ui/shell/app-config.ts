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
import { CatalogueLoader } from './catalogue-loader';
import { provideEngine } from './engine-providers';
import { provideWebServiceWorker } from './web-service-worker';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Modal content components take their values through signal inputs.
    provideIonicAngular({ useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes),
    // Loading starts at once without holding up the shell; the pages that use the catalogue wait
    // for it in their routes.
    provideAppInitializer(() => {
      void inject(CatalogueLoader).load();
    }),
    provideEngine(),
    provideWebServiceWorker(),
  ],
};
