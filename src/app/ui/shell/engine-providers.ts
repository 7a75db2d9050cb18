import { inject, Provider } from '@angular/core';
import {
  FacetSelectionService,
  GuidanceService,
  SpeciesSelectionService,
  SpeciesService,
  UIService,
} from '../../engine';
import { CatalogueLoader } from './catalogue-loader';

/**
 * One instance of each engine service for the run, each created on first use. Asking for
 * `UIService` creates the others in dependency order: the comparison selection, the facet
 * selection, the species ranking, then `UIService` itself.
 */
export function provideEngine(): Provider[] {
  return [
    { provide: SpeciesSelectionService, useFactory: () => new SpeciesSelectionService() },
    {
      provide: FacetSelectionService,
      useFactory: () =>
        new FacetSelectionService(
          inject(SpeciesSelectionService),
          inject(CatalogueLoader).catalogue.topFacetSections,
        ),
    },
    {
      provide: SpeciesService,
      useFactory: () =>
        new SpeciesService(inject(FacetSelectionService), [
          ...inject(CatalogueLoader).catalogue.speciesById.values(),
        ]),
    },
    {
      provide: UIService,
      useFactory: () =>
        new UIService(
          inject(SpeciesService),
          inject(FacetSelectionService),
          inject(SpeciesSelectionService),
        ),
    },
    {
      provide: GuidanceService,
      useFactory: () => new GuidanceService(inject(SpeciesService), inject(FacetSelectionService)),
    },
  ];
}
