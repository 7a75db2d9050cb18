import { Routes } from '@angular/router';
import { TabsPage } from './tabs-page';

export const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'match',
        loadComponent: () => import('../match/match-page').then((m) => m.MatchPage),
      },
      {
        path: 'compare',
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
