import type { Facet, FacetSection, Species } from '../src/app/catalogue';
import {
  countLeaves,
  createQuestionIndex,
  rankNextQuestions,
  type FacetSelectionService,
  type GuidanceService,
  type SpeciesService,
  type UIService,
} from '../src/app/engine';
import type { EngineCase } from './engine-case';

/** Keeps results alive, so that the optimiser cannot drop the work that made them. */
let sink: unknown;

/** The engine services of one bench run, with the leaves that a specimen would have ticked. */
export interface GuidanceBenchSession {
  ui: UIService;
  speciesService: SpeciesService;
  facetSelection: FacetSelectionService;
  guidance: GuidanceService;
  leaves: readonly Facet[];
}

type Compare = (engine: () => void, floor: () => void) => Omit<EngineCase, 'name'>;

/**
 * The least work that gives the same figures: one pass over the ranked species' leaves into
 * counts, one over the leaders' into the gain sums, with the leaf-to-group index and every buffer
 * prepared once beforehand.
 */
function guidanceFloor(sections: readonly FacetSection[]) {
  const groups = sections.flatMap((s) => s.facet?.children ?? []);
  const limit = Math.max(...groups.flatMap((g) => g.children.map((l) => l.id))) + 1;
  const groupOf = new Int32Array(limit).fill(-1);
  groups.forEach((g, i) => g.children.forEach((l) => (groupOf[l.id] = i)));
  const counts = new Uint32Array(limit);
  const weight = new Float64Array(limit);
  const weightLog = new Float64Array(limit);
  const states = new Int32Array(groups.length);
  const gains = new Float64Array(groups.length);
  return (ranked: readonly Species[]) => {
    counts.fill(0);
    weight.fill(0);
    weightLog.fill(0);
    for (const s of ranked) for (const f of s.facets) counts[f.id]++;
    const top = ranked.length ? ranked[0].score - 1 : 0;
    let n = 0;
    while (n < ranked.length && ranked[n].score >= top) {
      const facets = ranked[n++].facets;
      for (const f of facets) if (groupOf[f.id] >= 0) states[groupOf[f.id]]++;
      for (const f of facets) {
        const g = groupOf[f.id];
        if (g < 0 || groups[g].selectedCount > 0) continue;
        weight[f.id] += 1 / states[g];
        weightLog[f.id] -= Math.log2(states[g]) / states[g];
      }
      for (const f of facets) if (groupOf[f.id] >= 0) states[groupOf[f.id]] = 0;
    }
    groups.forEach((g, i) => {
      let sum = 0;
      for (const l of g.children) {
        const w = weight[l.id];
        if (w > 0) sum += w * (Math.log2(n) - Math.log2(w)) + weightLog[l.id];
      }
      gains[i] = sum / n;
    });
    return [counts, gains];
  };
}

/**
 * The guidance (next question and leaf counts) against its floor, with nothing and with five
 * leaves ticked; then a tick and untick whose guidance is read after each, against the same
 * without the guidance: what the suggestion and counts add to a tick.
 */
export function benchGuidance(session: GuidanceBenchSession, compare: Compare): EngineCase[] {
  const { ui, speciesService, facetSelection, guidance, leaves } = session;
  const sections = facetSelection.topFacetSections;
  const floor = guidanceFloor(sections);
  const cases: EngineCase[] = [];
  const index = createQuestionIndex(sections);
  for (const ticked of [0, 5]) {
    ui.onUnscoreAllFacets();
    for (const leaf of leaves.slice(0, ticked)) ui.onToggleFacet(leaf);
    // Two groups passed, as a person who cannot answer them would, so that the suggestion skips
    // them as in the app.
    const unasked = sections
      .flatMap((s) => s.facet?.children ?? [])
      .filter((g) => !g.selectedCount);
    for (const group of unasked.slice(0, 2)) ui.onPassGroup(group);
    cases.push({
      name: `guidance (next question + leaf counts), ${ticked} ticked`,
      ...compare(
        () => {
          const ranked = speciesService.scoredSpecies;
          sink = [countLeaves(ranked), rankNextQuestions(ranked, index, guidance.passedGroups)];
        },
        () => (sink = floor(speciesService.scoredSpecies)),
      ),
    });
  }

  const leaf = leaves[5];
  const withGuidance = compare(
    () => {
      ui.onToggleFacet(leaf);
      sink = [guidance.leafCounts, guidance.nextQuestion];
      ui.onToggleFacet(leaf);
      sink = [guidance.leafCounts, guidance.nextQuestion];
    },
    () => {
      ui.onToggleFacet(leaf);
      ui.onToggleFacet(leaf);
    },
  );
  cases.push({
    name: 'onToggleFacet with guidance read / without, 5 ticked',
    ...withGuidance,
    goal: 1.1,
  });
  if (sink === undefined) throw new Error('The guidance produced nothing');
  return cases;
}
