import { buildCatalogue, Catalogue } from '../catalogue';
import { fixtureRecords, FixtureGroup, FixtureSpecies } from '../catalogue/catalogue-fixture';
import { FacetSelectionService } from './facet-selection-service';
import { SpeciesSelectionService } from './species-selection-service';
import { SpeciesService } from './species-service';
import { UIService } from './ui-service';

/** The four engine services over one freshly built catalogue, wired as the app wires them. */
export interface TestEngine {
  catalogue: Catalogue;
  speciesSelection: SpeciesSelectionService;
  facetSelection: FacetSelectionService;
  speciesService: SpeciesService;
  ui: UIService;
}

export function createEngine(catalogue: Catalogue): TestEngine {
  const speciesSelection = new SpeciesSelectionService();
  const facetSelection = new FacetSelectionService(speciesSelection, catalogue.topFacetSections);
  const speciesService = new SpeciesService(facetSelection, [...catalogue.speciesById.values()]);
  const ui = new UIService(speciesService, facetSelection, speciesSelection);
  return { catalogue, speciesSelection, facetSelection, speciesService, ui };
}

export function createFixtureEngine(
  species: readonly FixtureSpecies[],
  groups: readonly FixtureGroup[],
): TestEngine {
  const records = fixtureRecords(species, groups);
  return createEngine(buildCatalogue(records.species, records.facets));
}
