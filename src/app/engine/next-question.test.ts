// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Species } from '../catalogue';
import { FixtureGroup, FixtureSpecies } from '../catalogue/catalogue-fixture';
import { createFixtureEngine, TestEngine } from './engine-fixture';
import {
  BEHIND_LEADER_WEIGHT,
  createQuestionIndex,
  findLeaders,
  rankNextQuestions,
} from './next-question';
import { randomSpecies } from './random-catalogue-fixture';

/**
 * Group 5002 cuts the four species into two even halves, 5003 is carried alike by all (it splits
 * them not at all), 5010 by none of them, and 5020 cuts them in halves across 5002's.
 */
const GROUPS: FixtureGroup[] = [
  { id: 5002, section: 0, leaves: [1, 2] },
  { id: 5003, section: 0, leaves: [3, 4] },
  { id: 5010, section: 1, leaves: [5, 6] },
  { id: 5020, section: 6, leaves: [7, 8] },
];
const SPECIES: FixtureSpecies[] = [
  { id: 1, leaves: [1, 3, 7] },
  { id: 2, leaves: [1, 3, 8] },
  { id: 3, leaves: [2, 3, 7] },
  { id: 4, leaves: [2, 3, 8] },
];

function gains(e: TestEngine, passed = new Set<number>()): [number, number][] {
  const groups = new Set([...passed].map((id) => e.catalogue.facetsById.get(id)!));
  return rankNextQuestions(
    e.speciesService.scoredSpecies,
    createQuestionIndex(e.facetSelection.topFacetSections),
    groups,
  ).map((q) => [q.group.id, q.gain]);
}

describe('rankNextQuestions', () => {
  it('puts first the group that splits the leaders evenly, and scores 0 one that splits none', () => {
    const e = createFixtureEngine(SPECIES, GROUPS);
    // Two equal halves are one bit; ties keep the side menu's order.
    expect(gains(e)).toEqual([
      [5002, 1],
      [5020, 1],
      [5003, 0],
      [5010, 0],
    ]);
  });

  it('scores 0 an answered group and asks what still splits the leaders', () => {
    const e = createFixtureEngine(SPECIES, GROUPS);
    e.ui.onToggleFacet(e.catalogue.facetsById.get(1)!);
    // Species 1 and 2 lead with one point; 3 and 4 are out of the list.
    expect(e.speciesService.scoredSpecies.map((s) => s.id)).toEqual([1, 2]);
    expect(gains(e)[0]).toEqual([5020, 1]);
    expect(new Map(gains(e)).get(5002)).toBe(0);
  });

  it('scores 0 the groups passed over', () => {
    const e = createFixtureEngine(SPECIES, GROUPS);
    expect(gains(e, new Set([5002]))[0]).toEqual([5020, 1]);
    expect(new Map(gains(e, new Set([5002]))).get(5002)).toBe(0);
  });

  it.each<{ case: string; leaves: number[][]; gain: number }>([
    // P(leaf 1) = 3/4 leaves 0.918 bits, P(leaf 2) = 1/4 leaves none: 1 − 0.689 bits.
    { case: 'a leader with two states weighs half on each', leaves: [[1], [1, 2]], gain: 0.311278 },
    // The answer of the leader without a state ticks nothing and tells the ranking nothing.
    { case: 'a leader without a state gains nothing', leaves: [[1], [2], []], gain: 1.056642 },
    { case: 'three leaders in three states', leaves: [[1], [2], [9]], gain: Math.log2(3) },
  ])('$case', ({ leaves, gain }) => {
    const e = createFixtureEngine(
      leaves.map((l, i) => ({ id: i + 1, leaves: l })),
      [{ id: 5002, section: 0, leaves: [1, 2, 9] }],
    );
    expect(gains(e)[0][1]).toBeCloseTo(gain, 5);
  });

  it('asks only about the leaders: the species within one point of the best', () => {
    // Species 1 to 3 lead with 2 and 1 points after two ticks; 4 and 5 score 0 and are out.
    const e = createFixtureEngine(
      [
        { id: 1, leaves: [1, 3, 7] },
        { id: 2, leaves: [1, 3, 8] },
        { id: 3, leaves: [1, 4, 8] },
        { id: 4, leaves: [2, 4, 7] },
        { id: 5, leaves: [2, 4, 8] },
      ],
      GROUPS,
    );
    e.ui.onToggleFacet(e.catalogue.facetsById.get(1)!);
    e.ui.onToggleFacet(e.catalogue.facetsById.get(3)!);
    expect(findLeaders(e.speciesService.scoredSpecies).map((s) => s.id)).toEqual([1, 2, 3]);
    // Leaders 1 against 2 and 3, where 3, a point behind, weighs 0.02: nearly one even bit.
    expect(gains(e)[0][0]).toBe(5020);
    expect(gains(e)[0][1]).toBeCloseTo(0.999929, 5);
  });

  it('scores every group 0 when nothing is ranked', () => {
    const e = createFixtureEngine(SPECIES, GROUPS);
    e.ui.speciesFilter = 'no such species';
    expect(gains(e).every(([, gain]) => gain === 0)).toBe(true);
  });
});

/**
 * The expected gain worked out from its definition, answer by answer: the prior over the leaders
 * (1 on the best score, `BEHIND_LEADER_WEIGHT` a point below), each leader showing each of its
 * states in the group alike, and the entropy of the prior minus that after each answer that ticks
 * something, weighed by the answer's chance.
 */
function bruteForceGain(leaders: readonly Species[], group: readonly number[]): number {
  const best = leaders[0].score;
  const prior = leaders.map((s) => (s.score === best ? 1 : BEHIND_LEADER_WEIGHT));
  const total = prior.reduce((a, b) => a + b, 0);
  const entropy = (ps: readonly number[]) => {
    const sum = ps.reduce((a, b) => a + b, 0);
    return -ps.reduce((h, p) => (p > 0 ? h + (p / sum) * Math.log2(p / sum) : h), 0);
  };
  const before = entropy(prior);
  let gain = 0;
  for (const answer of group) {
    const joint = leaders.map((s, i) => {
      const states = s.facets.filter((f) => group.includes(f.id)).map((f) => f.id);
      return states.includes(answer) ? prior[i] / states.length : 0;
    });
    const chance = joint.reduce((a, b) => a + b, 0) / total;
    if (chance > 0) gain += chance * (before - entropy(joint));
  }
  // An answer can leave the weighted prior less sure than before; a question is never worth less
  // than none.
  return Math.max(0, gain);
}

describe('the weighted gain', () => {
  const groups: FixtureGroup[] = [
    { id: 5002, section: 0, leaves: [1, 2, 3] },
    { id: 5003, section: 2, leaves: [4, 5] },
    { id: 5004, section: 2, leaves: [6, 7, 8, 9] },
  ];
  const leaves = groups.flatMap((g) => g.leaves);
  const catalogue = fc.record({
    species: randomSpecies(groups, 7),
    ticks: fc.subarray(leaves, { maxLength: 4 }),
  });

  it('equals the gain worked out answer by answer, on small random catalogues', () => {
    fc.assert(
      fc.property(catalogue, ({ species, ticks }) => {
        const e = createFixtureEngine(species, groups);
        for (const id of ticks) e.ui.onToggleFacet(e.catalogue.facetsById.get(id)!);
        const leaders = findLeaders(e.speciesService.scoredSpecies);
        const found = new Map(gains(e));
        for (const group of groups) {
          const answered = ticks.some((id) => group.leaves.includes(id));
          const expected =
            answered || leaders.length === 0 ? 0 : bruteForceGain(leaders, group.leaves);
          expect(found.get(group.id)).toBeCloseTo(expected, 6);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('findLeaders', () => {
  it.each<{ scores: number[]; leaders: number }>([
    { scores: [], leaders: 0 },
    { scores: [0, 0, 0], leaders: 3 },
    { scores: [3, 2, 2, 1, 0], leaders: 3 },
    { scores: [4, 2], leaders: 1 },
  ])('of scores $scores are the first $leaders', ({ scores, leaders }) => {
    const ranked = scores.map((score, i) => {
      const species = new Species(
        {
          ID: i + 1,
          simpleBinomial: `S${i}`,
          englishName: '',
          descriptions: [],
          facetIDs: [],
          images: [],
        },
        0,
        'edible',
      );
      species.score = score;
      return species;
    });
    expect(findLeaders(ranked)).toEqual(ranked.slice(0, leaders));
  });
});
