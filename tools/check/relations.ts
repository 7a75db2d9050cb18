import { FACET_FILE, SPECIES_FILE } from '../../src/app/catalogue';
import type { FacetEntry, FacetLevels } from './facet-file';
import type { SpeciesEntry } from './species-file';
import { Fault, Violation } from './violation';

/** Both directions of the species-facet relation, and that species name leaves only. */
export function checkRelations(
  species: readonly SpeciesEntry[],
  facets: readonly FacetEntry[],
  levels: FacetLevels,
  violations: Violation[],
): void {
  const facetById = new Map(facets.map((f) => [f.id, f]));
  const speciesById = new Map(species.map((s) => [s.id, s]));
  for (const s of species) {
    checkSpeciesLeaves(s, facetById, levels, (rule) =>
      violations.push({
        file: SPECIES_FILE,
        position: s.position,
        id: s.id,
        field: 'facetIDs',
        rule,
      }),
    );
  }
  for (const f of facets) {
    checkLeafSpecies(f, speciesById, (rule) =>
      violations.push({
        file: FACET_FILE,
        position: f.position,
        id: f.id,
        field: 'specieIDs',
        rule,
      }),
    );
  }
}

/** Each facet that a species names is a leaf that names the species back. */
function checkSpeciesLeaves(
  s: SpeciesEntry,
  facetById: ReadonlyMap<number, FacetEntry>,
  levels: FacetLevels,
  fault: Fault,
): void {
  for (const facetId of s.facetIDs) {
    const facet = facetById.get(facetId);
    if (!facet) fault(`facetIDs names ${facetId}, which is no facet`);
    else if (levels.get(facetId) !== 3) fault(`facetIDs names ${facetId}, which is not a leaf`);
    else if (!facet.specieIDs.includes(s.id)) {
      fault(`facetIDs names leaf ${facetId}, whose specieIDs lack this species`);
    }
  }
}

/** Each species that a leaf names is one that names the leaf back. */
function checkLeafSpecies(
  f: FacetEntry,
  speciesById: ReadonlyMap<number, SpeciesEntry>,
  fault: Fault,
): void {
  for (const speciesId of f.specieIDs) {
    const s = speciesById.get(speciesId);
    if (!s) fault(`specieIDs names ${speciesId}, which is no species`);
    else if (!s.facetIDs.includes(f.id)) {
      fault(`specieIDs names species ${speciesId}, whose facetIDs lack this leaf`);
    }
  }
}
