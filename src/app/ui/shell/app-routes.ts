import { Routes } from '@angular/router';
import { CataloguePage, CataloguePageRoute } from './catalogue-page';
import { TabsPage } from './tabs-page';

/**
 * The pages that use the catalogue stand in a `CataloguePage`, which the router shows at once and
 * which creates its page once the catalogue is built in full. When start-up stops on a failure,
 * the page is never created and the shell shows the failure.
 */
const MATCH: CataloguePageRoute = {
  tab: 'match',
  page: () => import('../match/match-page').then((m) => m.MatchPage),
};
const COMPARE: CataloguePageRoute = {
  tab: 'compare',
  page: () => import('../compare/compare-tab-page').then((m) => m.CompareTabPage),
};

export const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'match', component: CataloguePage, data: MATCH },
      { path: 'compare', component: CataloguePage, data: COMPARE },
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
