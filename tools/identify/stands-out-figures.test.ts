import { describe, expect, it } from 'vitest';
import type { FixtureGroup, FixtureSpecies } from '../../src/app/catalogue/catalogue-fixture';
import { createFixtureEngine } from '../../src/app/engine/engine-fixture';
import { policySession, runPolicy, WalkOutcome } from './question-policies';
import { summariseStandsOut } from './stands-out-figures';

/** One specimen walked in menu order: `truth` is its species, `shows` the leaves of its row. */
function walkInMenuOrder(
  species: FixtureSpecies[],
  groups: FixtureGroup[],
  truth: number,
  shows: number[],
): WalkOutcome {
  const e = createFixtureEngine(species, groups);
  const session = policySession(e, e.catalogue);
  const leaf = (id: number) => e.catalogue.facetsById.get(id)!;
  const c = { species: e.catalogue.speciesById.get(truth)!, leaves: shows.map(leaf) };
  return runPolicy(session, [c], 'menu')[0];
}

const TWO_GROUPS: FixtureGroup[] = [
  { id: 5002, section: 0, leaves: [1, 2] },
  { id: 5003, section: 1, leaves: [3, 4] },
];
const APART: FixtureSpecies[] = [
  { id: 1, leaves: [1, 3] },
  { id: 2, leaves: [2, 4] },
];
/** Ten groups that every species answers alike, then two that tell species 1 and 2 apart. */
const LATE_GROUPS: FixtureGroup[] = Array.from({ length: 12 }, (_, i) => ({
  id: 5002 + i,
  section: i < 10 ? 0 : 1,
  leaves: [2 * i + 1, 2 * i + 2],
}));
const ALIKE = Array.from({ length: 10 }, (_, i) => 2 * i + 1);

describe('the stands-out count of a walk', () => {
  it.each<{
    case: string;
    species: FixtureSpecies[];
    groups?: FixtureGroup[];
    truth: number;
    shows: number[];
    expected: Partial<WalkOutcome>;
  }>([
    {
      // One facet ahead after the first question ("leads"), two after the second.
      case: 'stops at the first "stands out" for the true species',
      species: APART,
      truth: 1,
      shows: [1, 3],
      expected: { standsOut: { question: 2, right: true }, dropped: false, tickMayBeWrong: false },
    },
    {
      case: 'counts a "stands out" for another species as wrong, and the species left the list',
      species: APART,
      truth: 2,
      shows: [1, 3],
      expected: { standsOut: { question: 2, right: false }, dropped: true },
    },
    {
      case: 'never stops on species that no question tells apart',
      species: [
        { id: 1, leaves: [1, 3] },
        { id: 2, leaves: [1, 3] },
      ],
      truth: 2,
      shows: [1, 3],
      expected: { standsOut: null, identified: { questions: null, dropped: false } },
    },
    {
      // Nothing carries leaf 5: the leader ends two ahead with 3 of 4 ticks.
      case: 'says when a tick may be wrong, and never that a lead lacking it stands out',
      species: [
        { id: 1, leaves: [1, 3, 7] },
        { id: 2, leaves: [2, 4, 8] },
      ],
      groups: [
        { id: 5001, section: 0, leaves: [5, 6] },
        ...TWO_GROUPS,
        { id: 5004, section: 2, leaves: [7, 8] },
      ],
      truth: 1,
      shows: [5, 1, 3, 7],
      expected: { standsOut: null, tickMayBeWrong: true },
    },
    {
      // Identified after question 11 and standing out after 12, beyond the questions counted.
      case: 'counts no "stands out" after the tenth question, and walks on to identify',
      species: [
        { id: 1, leaves: [...ALIKE, 21, 23] },
        { id: 2, leaves: [...ALIKE, 22, 24] },
      ],
      groups: LATE_GROUPS,
      truth: 1,
      shows: [...ALIKE, 21, 23],
      expected: { standsOut: null, identified: { questions: 11, dropped: false } },
    },
  ])('$case', ({ species, groups, truth, shows, expected }) => {
    expect(walkInMenuOrder(species, groups ?? TWO_GROUPS, truth, shows)).toMatchObject(expected);
  });
});

describe('summariseStandsOut', () => {
  it('gives the right answers by bound, the wrong and missing ones beyond every bound', () => {
    const walk = (standsOut: WalkOutcome['standsOut'], extra: Partial<WalkOutcome> = {}) => ({
      standsOut,
      dropped: false,
      tickMayBeWrong: false,
      identified: { questions: null, dropped: false },
      ...extra,
    });
    const figures = summariseStandsOut([
      walk({ question: 3, right: true }),
      walk({ question: 5, right: true }),
      walk({ question: 9, right: true }),
      walk({ question: 4, right: false }, { dropped: true }),
      walk(null, { tickMayBeWrong: true }),
    ]);
    expect(figures).toEqual({
      specimens: 5,
      median: 9,
      p90: null,
      within3: 0.2,
      within5: 0.4,
      within8: 0.4,
      within10: 0.6,
      wrong: 0.2,
      never: 0.2,
      dropped: 0.2,
      tickMayBeWrong: 0.2,
    });
  });
});
