import { performance } from 'node:perf_hooks';
import { type Facet, type Species } from '../src/app/catalogue';
import { buildCatalogue } from '../src/app/catalogue/record-catalogue';
import { classifyEdibility } from '../src/app/catalogue/edibility';
import { createEngine } from '../src/app/engine';
import type { SyntheticCatalogue } from '../tools/synthetic/synthetic-catalogue';
import type { EngineCase } from './engine-case';
import { benchGuidance } from './guidance-bench';
import { median } from './stats';

export interface EngineFigures {
  candidates: number;
  cases: EngineCase[];
}

/** Keeps results alive, so that the optimiser cannot drop the work that made them. */
let sink: unknown;

/**
 * The tightest ranking pass: one loop over the prepared lower-cased bodies, then a sort of what it
 * kept. The closeness test `score * 2 >= ticked` is the engine's half-the-ticked-facets rule.
 */
function floorPass(
  candidates: readonly Species[],
  bodies: readonly string[],
  filter: string,
  ticked: number,
): Species[] {
  const kept: Species[] = [];
  for (let i = 0; i < candidates.length; i++) {
    const species = candidates[i];
    if (bodies[i].includes(filter) && species.score * 2 >= ticked) kept.push(species);
  }
  return kept.sort((a, b) => b.score - a.score);
}

/** Runs `fn` in batches long enough for the clock, engine and floor interleaved, alternating first. */
function compare(engine: () => void, floor: () => void, seconds: number): Omit<EngineCase, 'name'> {
  for (let i = 0; i < 50; i++) {
    engine();
    floor();
  }
  let batch = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) floor();
    if (performance.now() - start > 2 || batch >= 1 << 16) break;
    batch *= 2;
  }
  const timeBatch = (fn: () => void) => {
    const start = performance.now();
    for (let i = 0; i < batch; i++) fn();
    return (performance.now() - start) / batch;
  };
  const engineTimes: number[] = [];
  const floorTimes: number[] = [];
  const deadline = performance.now() + seconds * 1000;
  for (let round = 0; round < 40 || performance.now() < deadline; round++) {
    if (round % 2) {
      engineTimes.push(timeBatch(engine));
      floorTimes.push(timeBatch(floor));
    } else {
      floorTimes.push(timeBatch(floor));
      engineTimes.push(timeBatch(engine));
    }
    if (round >= 2000) break;
  }
  const e = median(engineTimes);
  const f = median(floorTimes);
  return { engine: e, floor: f, ratio: e / f, rounds: engineTimes.length };
}

/**
 * Leaves a person would tick for one specimen: the leaves of a species of the catalogue that
 * shows at least 15, in a fixed shuffled order.
 */
function specimenLeaves(species: readonly Species[]): Facet[] {
  const candidates = species.filter((s) => s.facets.length >= 15 && s.hasImages());
  const chosen = candidates[Math.floor(candidates.length / 2)];
  const leaves = [...chosen.facets];
  for (let i = leaves.length - 1; i > 0; i--) {
    const j = (i * 7919) % (i + 1);
    [leaves[i], leaves[j]] = [leaves[j], leaves[i]];
  }
  return leaves;
}

/** The engine against the floor, on services built exactly as the app builds them. */
export function benchEngine(records: SyntheticCatalogue, secondsPerCase = 1.5): EngineFigures {
  const catalogue = buildCatalogue(records.species, records.facets);
  const allSpecies = [...catalogue.speciesById.values()];
  const { speciesService, ui, facetSelection, guidance } = createEngine(catalogue);

  const candidates = allSpecies.filter((s) => s.hasImages());
  const bodies = candidates.map((s) => s.sections[0][1].toLowerCase());
  const leaves = specimenLeaves(allSpecies);
  const genus = candidates[Math.floor(candidates.length * 0.4)].simpleBinomial.split(' ')[0];

  const setUp = (ticked: number, filter: string) => {
    ui.onUnscoreAllFacets();
    for (const leaf of leaves.slice(0, ticked)) ui.onToggleFacet(leaf);
    ui.speciesFilter = filter;
  };
  const cases: EngineCase[] = [];
  const rank = (name: string, ticked: number, filter: string) => {
    setUp(ticked, filter);
    const lower = filter.toLowerCase();
    cases.push({
      name,
      ...compare(
        () => speciesService.afterFacetChange(),
        () => (sink = floorPass(candidates, bodies, lower, ticked)),
        secondsPerCase,
      ),
    });
  };
  rank('ranking pass, 0 ticked', 0, '');
  rank('ranking pass, 1 ticked', 1, '');
  rank('ranking pass, 5 ticked', 5, '');
  rank('ranking pass, 15 ticked', 15, '');
  rank(`ranking pass, filter "${genus.toLowerCase()}"`, 0, genus);

  // A whole tick and untick of a sixth leaf with five ticked; the floor moves the same marks.
  setUp(5, '');
  const leaf = leaves[5];
  let ticked = 5;
  const floorToggle = () => {
    leaf._selected = !leaf._selected;
    const sign = leaf._selected ? 1 : -1;
    leaf._selectedCount += sign;
    ticked += sign;
    for (const species of leaf.species) species.score += sign;
    for (let up = leaf.parent; up; up = up.parent) up._selectedCount += sign;
    sink = floorPass(candidates, bodies, '', ticked);
  };
  const toggle = compare(
    () => {
      ui.onToggleFacet(leaf);
      ui.onToggleFacet(leaf);
    },
    () => {
      floorToggle();
      floorToggle();
    },
    secondsPerCase,
  );
  cases.push({
    name: 'onToggleFacet (tick + untick), 5 ticked',
    ...toggle,
    engine: toggle.engine / 2,
    floor: toggle.floor / 2,
  });
  cases.push(
    ...benchGuidance({ ui, speciesService, facetSelection, guidance, leaves }, (engine, floor) =>
      compare(engine, floor, secondsPerCase),
    ),
  );
  cases.push(benchEdibilityReading((a, b) => compare(a, b, secondsPerCase)));
  if (sink === undefined) throw new Error('The floor produced nothing');
  return { candidates: candidates.length, cases };
}

/**
 * How the edibility reading grows with a description's length: a body of "<p" repeated, the kind
 * that made a pattern-matching reading grow with the square of the length, at 160 kB against the
 * same at 80 kB. A linear reading takes twice as long.
 */
function benchEdibilityReading(
  compareTimes: (a: () => void, b: () => void) => Omit<EngineCase, 'name'>,
): EngineCase {
  const sections = (kB: number): [string, string][] => [
    ['EDIBILITY', '<p>Edible.</p>' + '<p'.repeat((kB * 1000) / 2)],
  ];
  const long = sections(160);
  const short = sections(80);
  return {
    name: 'edibility reading of a body of <p repeated, 160 kB / 80 kB',
    ...compareTimes(
      () => (sink = classifyEdibility(long)),
      () => (sink = classifyEdibility(short)),
    ),
    goal: 3,
  };
}
