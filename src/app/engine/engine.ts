import type { Catalogue } from '../catalogue';
import { FacetFinder } from './facet-finder';
import { FacetSelectionService } from './facet-selection-service';
import { GuidanceService } from './guidance-service';
import { PassedGroups } from './passed-groups';
import { SpeciesSelectionService } from './species-selection-service';
import { SpeciesService } from './species-service';
import { UIService } from './ui-service';

/**
 * The five engine services of one run, each holding the ones it was built on: the two selections,
 * the species ranking, `UIService` over all three, and the guidance derived from the ranking.
 */
export interface Engine {
  speciesSelection: SpeciesSelectionService;
  facetSelection: FacetSelectionService;
  speciesService: SpeciesService;
  ui: UIService;
  guidance: GuidanceService;
  /** The groups passed over, which `ui` changes and `guidance` skips. */
  passes: PassedGroups;
  /** Finds the leaves of every section by a word. */
  facetFinder: FacetFinder;
}

/**
 * Builds the engine over a catalogue, each service after the ones it depends on: the comparison
 * selection, the facet selection, the species ranking, then `UIService` and `GuidanceService`.
 * The app, the tests, the benchmark and the identification measure all build it here, so they all
 * run the same wiring.
 */
export function createEngine(catalogue: Catalogue): Engine {
  const speciesSelection = new SpeciesSelectionService();
  const facetSelection = new FacetSelectionService(speciesSelection, catalogue.topFacetSections);
  const speciesService = new SpeciesService(facetSelection, [...catalogue.speciesById.values()]);
  const passes = new PassedGroups();
  const ui = new UIService(speciesService, facetSelection, speciesSelection, passes);
  const guidance = new GuidanceService(speciesService, facetSelection, passes);
  const facetFinder = new FacetFinder(catalogue.topFacetSections);
  return { speciesSelection, facetSelection, speciesService, ui, guidance, passes, facetFinder };
}
