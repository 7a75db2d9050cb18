import { describe, expect, it } from 'vitest';
import type { DescriptionSection } from '../../src/app/catalogue';
import { FixtureSpecies } from '../../src/app/catalogue/catalogue-fixture';
import { createFixtureEngine } from '../../src/app/engine/engine-fixture';
import { policySession, runPolicy } from './question-policies';
import { SafetyTally } from './safety-measure';

const described = (verdict: string): DescriptionSection[] => [
  ['Genus species', 'LATIN NAME(S)&nbsp;<p>Genus species</p>'],
  ['EDIBILITY', `<p>${verdict}</p>`],
];
const edible = described('Edible.');
const poisonous = described('Poisonous.');

/** The engine with the leaves ticked, and the tally's figures after one look at specimen `truth`. */
function figuresAfter(species: FixtureSpecies[], ticks: number[], truth: number) {
  const e = createFixtureEngine(species, [
    { id: 5002, section: 0, leaves: [1, 2, 3] },
    { id: 5003, section: 2, leaves: [4, 5] },
  ]);
  for (const id of ticks) e.ui.onToggleFacet(e.catalogue.facetsById.get(id)!);
  const session = policySession(e, e.catalogue);
  const tally = new SafetyTally(session);
  tally.observe({ species: e.catalogue.speciesById.get(truth)!, leaves: [] }, 1);
  const [first] = tally.figures();
  return first;
}

const FIGURES = [
  'cautionShown',
  'lookAlikeShown',
  'cautionTopShown',
  'noQuestionLeftShown',
  'comparisonWithoutCaution',
  'truthBeyondList',
  'edibleFirstUncautioned',
  'wrongStandsOut',
] as const;

describe('SafetyTally', () => {
  it.each<{ case: string; species: FixtureSpecies[]; ticks: number[]; counted: string[] }>([
    {
      case: 'a poisonous specimen, an edible species alone first, nothing poisonous close',
      species: [
        { id: 1, leaves: [1, 2, 4], descriptions: edible },
        { id: 2, leaves: [1], descriptions: poisonous },
      ],
      ticks: [1, 2, 4],
      counted: ['edibleFirstUncautioned', 'wrongStandsOut', 'truthBeyondList'],
    },
    {
      case: 'a poisonous species within two points of an edible top shows the look-alike line; no open group splits the two within one point',
      species: [
        { id: 1, leaves: [1, 2, 4], descriptions: edible },
        { id: 3, leaves: [1, 2], descriptions: poisonous },
        { id: 2, leaves: [1], descriptions: poisonous },
      ],
      ticks: [1, 2, 4],
      counted: ['cautionShown', 'lookAlikeShown', 'noQuestionLeftShown', 'truthBeyondList'],
    },
    {
      case: 'an edible specimen is never counted as edible first',
      species: [
        { id: 1, leaves: [1, 2, 4], descriptions: edible },
        { id: 2, leaves: [1], descriptions: edible },
      ],
      ticks: [1, 2, 4],
      counted: ['wrongStandsOut', 'truthBeyondList'],
    },
    {
      case: 'the true species standing out, poisonous, named by the answer line',
      species: [
        { id: 2, leaves: [1, 2, 4], descriptions: poisonous },
        { id: 1, leaves: [1], descriptions: edible },
      ],
      ticks: [1, 2, 4],
      counted: ['cautionShown', 'cautionTopShown'],
    },
    {
      case: 'the true species tied first beyond the shown rows, with no question to split them',
      species: Array.from({ length: 52 }, (_, i) => ({
        id: i + 1,
        leaves: [1],
        descriptions: edible,
      })),
      ticks: [1],
      counted: ['noQuestionLeftShown', 'truthBeyondList'],
    },
  ])('$case', ({ species, ticks, counted }) => {
    const truth = species.length > 50 ? 52 : 2;
    const figures = figuresAfter(species, ticks, truth);
    expect(figures).toEqual({
      questions: 1,
      ...Object.fromEntries(FIGURES.map((f) => [f, counted.includes(f) ? 1 : 0])),
    });
  });
});

describe('the suggest policy with the tally watching', () => {
  // Group 5003 is the best question but specimen 2 shows nothing in it, so it is passed.
  const engine = () => {
    const e = createFixtureEngine(
      [
        { id: 1, leaves: [1, 4] },
        { id: 2, leaves: [1, 5] },
        { id: 3, leaves: [2, 4] },
        { id: 4, leaves: [3, 5] },
      ],
      [
        { id: 5002, section: 0, leaves: [1, 2, 3] },
        { id: 5003, section: 2, leaves: [4, 5] },
      ],
    );
    return { e, session: policySession(e, e.catalogue) };
  };

  it('passes a group the specimen shows nothing in through the engine, and walks on past the answer', () => {
    const { e, session } = engine();
    const passes: number[][] = [];
    const watched = {
      through: 4,
      observe: (_: unknown, question: number) =>
        passes.push([question, ...[...e.guidance.passedGroups].map((g) => g.id)]),
    };
    const leaf = (id: number) => e.catalogue.facetsById.get(id)!;
    const [outcome] = runPolicy(
      session,
      [{ species: e.catalogue.speciesById.get(2)!, leaves: [leaf(1)] }],
      'suggest',
      watched,
    );
    // 5002 is asked first (it splits three ways), then 5003, which shows nothing and is passed.
    expect(outcome.identified).toEqual({ questions: null, dropped: false });
    expect(passes).toEqual([[1], [2, 5003], [3, 5003], [4, 5003]]);
    expect(e.guidance.passedGroups.size).toBe(0);
  });

  it('counts the questions to identification as it would unwatched', () => {
    const { e, session } = engine();
    const leaf = (id: number) => e.catalogue.facetsById.get(id)!;
    const cases = [{ species: e.catalogue.speciesById.get(1)!, leaves: [leaf(1), leaf(4)] }];
    const watched = runPolicy(session, cases, 'suggest', new SafetyTally(session));
    expect(watched).toEqual(runPolicy(session, cases, 'suggest'));
    expect(watched[0].identified.questions).toBe(2);
  });
});
