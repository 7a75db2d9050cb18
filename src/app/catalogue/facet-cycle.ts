import { CataloguePlace } from './catalogue-error';
import { FacetRecord } from './records';

/** A loop in the facet tree: the facet where it closes and the identifiers around it. */
export interface FacetCycle extends CataloguePlace {
  id: number;
  /** `parentID` for a facet that is its own ancestor, `childFacetIDs` for its own descendant. */
  field: 'parentID' | 'childFacetIDs';
  /** The identifiers from the facet back to itself. */
  path: number[];
}

/** The field and the fault, such as "parentID: the facet is its own ancestor (7 → 7)". */
export function facetCycleRule(cycle: FacetCycle): string {
  const what =
    cycle.field === 'parentID'
      ? 'the facet is its own ancestor'
      : 'the facet is listed among its own descendants';
  return `${cycle.field}: ${what} (${cycle.path.join(' → ')})`;
}

export function describeFacetCycle(cycle: FacetCycle): string {
  return `Record ${cycle.position} (ID ${cycle.id}), field ${facetCycleRule(cycle)}.`;
}

/**
 * Finds a loop in the facet tree, up through `parentID` or down through `childFacetIDs`; the
 * walks of scoring and counting would never end on one. Each facet is visited once either way.
 */
export function findFacetCycle(records: readonly FacetRecord[]): FacetCycle | null {
  const byId = new Map<number, FacetRecord>();
  const positions = new Map<number, number>();
  records.forEach((record, position) => {
    byId.set(record.ID, record);
    positions.set(record.ID, position);
  });
  const cycle = (field: FacetCycle['field'], path: number[]): FacetCycle => ({
    position: positions.get(path[0])!,
    id: path[0],
    field,
    path,
  });

  // Up: a walk that meets its own trail has found a loop; one that meets an earlier walk's
  // trail has reached facets already known to end.
  const walkOf = new Map<number, number>();
  for (let walk = 0; walk < records.length; walk++) {
    const trail: number[] = [];
    let at: number | null | undefined = records[walk].ID;
    while (at !== null && at !== undefined && byId.has(at) && !walkOf.has(at)) {
      walkOf.set(at, walk);
      trail.push(at);
      at = byId.get(at)!.parentID;
    }
    if (at !== null && at !== undefined && walkOf.get(at) === walk) {
      return cycle('parentID', [...trail.slice(trail.indexOf(at)), at]);
    }
  }

  // Down: depth first, with the facets of the current descent on a stack.
  const state = new Map<number, 'open' | 'done'>();
  for (const record of records) {
    if (state.has(record.ID)) continue;
    const stack: { id: number; next: number }[] = [{ id: record.ID, next: 0 }];
    state.set(record.ID, 'open');
    while (stack.length > 0) {
      const top = stack[stack.length - 1];
      const children = byId.get(top.id)!.childFacetIDs;
      if (top.next >= children.length) {
        state.set(top.id, 'done');
        stack.pop();
        continue;
      }
      const child = children[top.next++];
      if (!byId.has(child) || state.get(child) === 'done') continue;
      if (state.get(child) === 'open') {
        const from = stack.findIndex((entry) => entry.id === child);
        return cycle('childFacetIDs', [...stack.slice(from).map((entry) => entry.id), child]);
      }
      state.set(child, 'open');
      stack.push({ id: child, next: 0 });
    }
  }
  return null;
}
