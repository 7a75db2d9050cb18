import { Catalogue } from '../catalogue';
import { buildCatalogue } from '../catalogue/record-catalogue';
import { fixtureRecords, FixtureGroup, FixtureSpecies } from '../catalogue/catalogue-fixture';
import { createEngine, Engine } from './engine';

/** The five engine services over one freshly built catalogue, wired as the app wires them. */
export interface TestEngine extends Engine {
  catalogue: Catalogue;
}

export function createFixtureEngine(
  species: readonly FixtureSpecies[],
  groups: readonly FixtureGroup[],
): TestEngine {
  const records = fixtureRecords(species, groups);
  const catalogue = buildCatalogue(records.species, records.facets);
  return { catalogue, ...createEngine(catalogue) };
}
