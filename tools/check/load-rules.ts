import {
  FACET_FILE,
  facetCycleRule,
  FacetRecord,
  findFacetCycle,
  findShapeFaults,
} from '../../src/app/catalogue';
import type { Violation } from './violation';

/**
 * The rules that the app itself applies when it loads the catalogue: the shape of every record and
 * a facet tree without loops. A shape fault that the checker's own rules already found in the same
 * field of the same record is not repeated.
 */
export function loadRuleViolations(
  species: readonly unknown[],
  facets: readonly unknown[],
  reported: readonly Violation[],
): Violation[] {
  const faults = findShapeFaults(species, facets);
  const violations: Violation[] = faults
    .filter(
      (f) =>
        !reported.some((v) => v.file === f.file && v.position === f.position && v.field === f.key),
    )
    .map((f) => ({
      file: f.file,
      position: f.position,
      id: f.id,
      field: f.key,
      rule: `${f.field}: expected ${f.expected}, found ${f.found}`,
    }));
  // The walks need records of the right shape.
  if (faults.length > 0) return violations;
  const cycle = findFacetCycle(facets as FacetRecord[]);
  if (cycle) {
    violations.push({
      file: FACET_FILE,
      position: cycle.position,
      id: cycle.id,
      field: cycle.field,
      rule: facetCycleRule(cycle),
    });
  }
  return violations;
}
