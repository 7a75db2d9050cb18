import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { buildCatalogue } from '../../catalogue/record-catalogue';
import { fixtureRecords } from '../../catalogue/catalogue-fixture';
import {
  FacetSelectionService,
  SpeciesSelectionService,
  SpeciesService,
  UIService,
} from '../../engine';
import { CatalogueLoader } from './catalogue-loader';
import { provideEngine } from './engine-providers';

describe('provideEngine', () => {
  it('gives one shared instance of each service, built over the loaded catalogue', () => {
    const records = fixtureRecords(
      [
        { id: 1, leaves: [1] },
        { id: 2, leaves: [2] },
      ],
      [{ id: 5002, section: 0, leaves: [1, 2] }],
    );
    const catalogue = buildCatalogue(records.species, records.facets);
    TestBed.configureTestingModule({
      providers: [{ provide: CatalogueLoader, useValue: { catalogue } }, provideEngine()],
    });
    const ui = TestBed.inject(UIService);
    const facetSelection = TestBed.inject(FacetSelectionService);
    const speciesService = TestBed.inject(SpeciesService);
    const speciesSelection = TestBed.inject(SpeciesSelectionService);

    expect(TestBed.inject(UIService)).toBe(ui);
    expect(facetSelection.topFacetSections).toBe(catalogue.topFacetSections);
    ui.onToggleFacet(catalogue.facetsById.get(2)!);
    expect(facetSelection.totalSelected).toBe(1);
    expect(speciesService.displayedSpecies.map((s) => s.id)).toEqual([2]);
    speciesSelection.currentSpecie = catalogue.speciesById.get(1);
    ui.onUnselectAllSpecies();
    expect(catalogue.speciesById.get(1)!.isSelected).toBe(false);
  });
});
