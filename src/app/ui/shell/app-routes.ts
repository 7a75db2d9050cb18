import { inject } from '@angular/core';
import { CanActivateFn, Routes } from '@angular/router';
import { CatalogueLoader } from './catalogue-loader';
import { TabsPage } from './tabs-page';

/**
 * A page that uses the catalogue is created only once the catalogue is built in full. The router
 * fetches a page's code only after its guards, so the guard starts that fetch itself: code and
 * catalogue then arrive together. When start-up stops on a failure, the page is never created and
 * the shell shows the failure.
 */
const catalogueBuilt: CanActivateFn = (route) => {
  void route.routeConfig?.loadComponent?.();
  return inject(CatalogueLoader).load();
};

export const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'match',
        canActivate: [catalogueBuilt],
        loadComponent: () => import('../match/match-page').then((m) => m.MatchPage),
      },
      {
        path: 'compare',
        canActivate: [catalogueBuilt],
        loadComponent: () => import('../compare/compare-tab-page').then((m) => m.CompareTabPage),
      },
      {
        path: 'info',
        loadComponent: () => import('../info/info-page').then((m) => m.InfoPage),
      },
      { path: '', redirectTo: '/tabs/match', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/match', pathMatch: 'full' },
  // A mistyped or outdated address leads to the Match page rather than to an empty screen.
  { path: '**', redirectTo: '/tabs/match' },
];
