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
 * a facet tree without loops. A shape fault that the checker's own rules already named for the
 * same record and field is not repeated.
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
        !reported.some(
          (v) =>
            v.file === f.file &&
            v.position === f.position &&
            v.rule.startsWith(f.field.replace(/\[.*$/, '')),
        ),
    )
    .map((f) => ({
      file: f.file,
      position: f.position,
      id: f.id,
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
      rule: facetCycleRule(cycle),
    });
  }
  return violations;
}
