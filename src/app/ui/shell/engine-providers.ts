import { inject, InjectionToken, Provider } from '@angular/core';
import {
  createEngine,
  Engine,
  FacetFinder,
  FacetSelectionService,
  GuidanceService,
  PassedGroups,
  SpeciesSelectionService,
  SpeciesService,
  UIService,
} from '../../engine';
import { CatalogueLoader } from './catalogue-loader';

const ENGINE = new InjectionToken<Engine>('Engine');

/**
 * One instance of each engine service for the run. All come from one engine, built over the
 * loaded catalogue when a view first asks for any of them.
 */
export function provideEngine(): Provider[] {
  return [
    { provide: ENGINE, useFactory: () => createEngine(inject(CatalogueLoader).catalogue) },
    { provide: SpeciesSelectionService, useFactory: () => inject(ENGINE).speciesSelection },
    { provide: FacetSelectionService, useFactory: () => inject(ENGINE).facetSelection },
    { provide: SpeciesService, useFactory: () => inject(ENGINE).speciesService },
    { provide: UIService, useFactory: () => inject(ENGINE).ui },
    { provide: GuidanceService, useFactory: () => inject(ENGINE).guidance },
    { provide: PassedGroups, useFactory: () => inject(ENGINE).passes },
    { provide: FacetFinder, useFactory: () => inject(ENGINE).facetFinder },
  ];
}
