// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FixtureGroup, FixtureSpecies } from '../catalogue/catalogue-fixture';
import { createFixtureEngine, TestEngine } from './engine-fixture';
import { LookAhead } from './look-ahead';
import { lookAheadGroups, lookAheadKeyOf } from './look-ahead-key';
import { lookAheadApplies, lookAheadRequestOf } from './look-ahead-request';
import { createQuestionIndex, rankNextQuestions } from './next-question';

function lookAheadOf(e: TestEngine): LookAhead {
  const sections = e.catalogue.topFacetSections;
  // The map's own order does not matter: `lookAheadKeyOf` files each species under its `position`,
  // the number that requests use too.
  return new LookAhead(lookAheadKeyOf(sections, [...e.catalogue.speciesById.values()]));
}

/**
 * Finds groups as well as leaves, since the tests also pass it group ids such as 5002. The `!`
 * means that an id absent from the fixture gives undefined, and fails only where it is used.
 */
const leaf = (e: TestEngine, id: number) => e.catalogue.facetsById.get(id)!;

describe('lookAheadKeyOf', () => {
  it('numbers the groups in menu order, their leaves in a row, and species by position', () => {
    const e = createFixtureEngine(
      [
        { id: 7, leaves: [3, 1] },
        { id: 2, leaves: [2, 4, 5] },
      ],
      [
        { id: 5010, section: 2, leaves: [4, 5] },
        { id: 5002, section: 0, leaves: [1, 2, 3] },
      ],
    );
    const key = lookAheadKeyOf(e.catalogue.topFacetSections, [...e.catalogue.speciesById.values()]);
    // 5002 (section 0) comes first, with leaves 1, 2, 3 as 0, 1, 2; then 5010's 4 and 5.
    expect(lookAheadGroups(e.catalogue.topFacetSections).map((g) => g.id)).toEqual([5002, 5010]);
    // One entry more than there are groups: the last, 5, is the leaf count and closes the second
    // group's range, 3 to 4.
    expect([...key.groupStart]).toEqual([0, 3, 5]);
    expect([...key.leafGroup]).toEqual([0, 0, 0, 1, 1]);
    // Species 7, given first, has position 0 despite its higher id: its two leaves fill entries 0
    // and 1, and the three of species 2 fill entries 2 to 4.
    expect([...key.speciesStart]).toEqual([0, 2, 5]);
    // Leaves 1 and 3 have numbers 0 and 2, and come out in that order although the fixture lists 3
    // before 1.
    expect([...key.speciesLeaves]).toEqual([0, 2, 1, 3, 4]);
    // One row of five leaves a species: 1, 0, 1, 0, 0 for species 7, then 0, 1, 0, 1, 1 for
    // species 2.
    expect([...key.carries]).toEqual([1, 0, 1, 0, 0, 0, 1, 0, 1, 1]);
    // One row of two groups a species: species 7 carries two leaves of 5002 and none of 5010,
    // species 2 one and two.
    expect([...key.states]).toEqual([2, 0, 1, 2]);
  });
});

describe('the look-ahead', () => {
  const groups: FixtureGroup[] = [
    { id: 5002, section: 0, leaves: [1, 2, 3] },
    { id: 5003, section: 2, leaves: [4, 5] },
    { id: 5004, section: 2, leaves: [6, 7, 8, 9] },
    { id: 5005, section: 6, leaves: [10, 11] },
  ];
  const leaves = groups.flatMap((g) => g.leaves);
  // A species may carry no leaf, or several of one group, which splits its weight among them.
  // Ticks and passes are drawn apart, so a group can have both; the request then counts it as
  // answered, because `lookAheadRequestOf` looks at the ticks first.
  const catalogue = fc.record({
    species: fc.array(fc.subarray(leaves), { minLength: 1, maxLength: 8 }),
    ticks: fc.subarray(leaves, { maxLength: 4 }),
    passes: fc.subarray(groups.map((g) => g.id)),
  });

  it('works out the same gains as the ranking of questions, on small random catalogues', () => {
    fc.assert(
      fc.property(catalogue, ({ species, ticks, passes }) => {
        const e = createFixtureEngine(
          species.map((l, i) => ({ id: i + 1, leaves: l })),
          groups,
        );
        for (const id of passes) e.ui.onPassGroup(leaf(e, id));
        for (const id of ticks) e.ui.onToggleFacet(leaf(e, id));
        const sections = e.facetSelection.topFacetSections;
        const ranked = e.speciesService.scoredSpecies;
        const request = lookAheadRequestOf(
          ranked,
          ticks.length,
          lookAheadGroups(sections),
          e.passes.groups,
        );
        // The request also holds the species two points behind; the gain weighs the leaders.
        const lead = request.scores.filter((score) => score >= request.scores[0] - 1).length;
        // Taking the first `lead` entries works because the request lists its species best first.
        const found = lookAheadOf(e).gainsOf(
          request.leaders.subarray(0, lead),
          request.scores.subarray(0, lead),
          request.groups,
        );
        const expected = rankNextQuestions(ranked, createQuestionIndex(sections), e.passes.groups);
        // Puts the ranking's gains in menu order, the order of the array that `gainsOf` returns.
        // The comparison below is exact, with no tolerance, which holds only while both sides add
        // up in the same order and round alike.
        const byGroup = lookAheadGroups(sections).map(
          (g) => expected.find((q) => q.group === g)!.gain,
        );
        // Nothing ticked: the request names no leaders, and the ranking asks over all species.
        if (ticks.length > 0) expect([...found]).toEqual(byGroup);
      }),
      { numRuns: 300 },
    );
  });

  it('suggests an open group of positive gain, or nothing where the gain suggests nothing', () => {
    // The same leaf can be drawn more than once in a run, and a second toggle takes its tick away,
    // so the states also go backwards.
    const step = fc.oneof(
      fc.constantFrom(...leaves).map((id) => ({ tick: id })),
      fc.constantFrom(...groups.map((g) => g.id)).map((id) => ({ pass: id })),
    );
    fc.assert(
      fc.property(
        fc.array(fc.subarray(leaves), { minLength: 1, maxLength: 8 }),
        fc.array(step, { maxLength: 12 }),
        (species, steps) => {
          const e = createFixtureEngine(
            species.map((l, i) => ({ id: i + 1, leaves: l })),
            groups,
          );
          // One instance serves the whole run, so weights left over in its working arrays after
          // one choice would show up in the next.
          const lookAhead = lookAheadOf(e);
          for (const s of steps) {
            if ('tick' in s) e.ui.onToggleFacet(leaf(e, s.tick));
            else e.ui.onPassGroup(leaf(e, s.pass));
            // As the page's worker would, at once.
            const request = e.guidance.lookAheadRequest;
            // A choice of −1 is offered as well; the suggestion must then still exist whenever the
            // gain has one.
            if (request) e.guidance.offerLookAhead(request, lookAhead.choose(request));
            const suggested = e.guidance.suggestedQuestion;
            const next = e.guidance.nextQuestion;
            expect(suggested === undefined).toBe(next === undefined);
            if (!request) expect(suggested).toBe(next);
            if (suggested) {
              expect(suggested.gain).toBeGreaterThan(0);
              expect(suggested.group.selectedCount).toBe(0);
              expect(e.guidance.passedGroups.has(suggested.group)).toBe(false);
            }
          }
        },
      ),
      { numRuns: 200 },
    );
  });

  // `groups` holds state codes (0 open, 1 answered, 2 passed) and `leaders` holds scores, not
  // positions. The question number is one more than the codes that are not 0: 2, 2, 1, 0 makes it
  // the fourth.
  it.each<{ case: string; groups: number[]; leaders: number[]; ticked: number; applies: boolean }>([
    { case: 'the third question', groups: [1, 2, 0, 0], leaders: [2, 2], ticked: 2, applies: true },
    {
      case: 'the second question',
      groups: [1, 0, 0, 0],
      leaders: [1, 1],
      ticked: 1,
      applies: false,
    },
    {
      case: 'passes count as questions',
      groups: [2, 2, 1, 0],
      leaders: [1, 1],
      ticked: 1,
      applies: true,
    },
    {
      case: 'no leader carries every tick',
      groups: [1, 1, 1, 0],
      leaders: [2, 2],
      ticked: 3,
      applies: false,
    },
    {
      case: 'the answer stands out',
      groups: [1, 1, 1, 0],
      leaders: [3],
      ticked: 3,
      applies: false,
    },
  ])('chooses for $case: $applies', ({ groups: states, leaders, ticked, applies }) => {
    // The positions are made up: `lookAheadApplies` reads how many leaders there are, but not
    // which.
    const request = {
      leaders: Int32Array.from(leaders, (_, i) => i),
      scores: Int32Array.from(leaders),
      ticked,
      groups: Uint8Array.from(states),
    };
    expect(lookAheadApplies(request)).toBe(applies);
  });

  /**
   * After a pass and one tick, species 1 and 3 lead. Four groups split them alike, so the gain
   * asks the first in menu order, 5004, where species 1 records nothing: its specimen can only say
   * "Can't tell", and the question is spent. The look-ahead asks 5007, which it can answer.
   */
  const TIE: FixtureSpecies[] = [
    { id: 1, leaves: [12, 31, 51] },
    { id: 3, leaves: [2, 12, 21, 23, 41] },
  ];
  const TIE_GROUPS: FixtureGroup[] = [
    { id: 5002, section: 0, leaves: [1, 2] },
    { id: 5003, section: 1, leaves: [11, 12] },
    { id: 5004, section: 2, leaves: [21, 22, 23] },
    { id: 5005, section: 3, leaves: [31, 32, 33] },
    { id: 5006, section: 4, leaves: [41, 42] },
    { id: 5007, section: 5, leaves: [51, 52] },
  ];

  /** Asks from the third question on, each time the look-ahead's group or the gain's. */
  function questionsToStandOut(withLookAhead: boolean): number | undefined {
    const e = createFixtureEngine(TIE, TIE_GROUPS);
    const lookAhead = lookAheadOf(e);
    e.ui.onPassGroup(leaf(e, 5002));
    e.ui.onToggleFacet(leaf(e, 12));
    // The leaves of species 1, which plays the specimen.
    const shows = [12, 31, 51];
    // The pass and the tick above were questions one and two; with six groups, question 6 is the
    // last there can be.
    for (let question = 3; question <= 6; question++) {
      const request = e.guidance.lookAheadRequest;
      if (withLookAhead && request) e.guidance.offerLookAhead(request, lookAhead.choose(request));
      const group = e.guidance.suggestedQuestion!.group;
      const ticked = group.children.filter((l) => shows.includes(l.id));
      for (const l of ticked) e.ui.onToggleFacet(l);
      // Stands for "Can't tell". Without the pass the group would stay open and could be suggested
      // again.
      if (ticked.length === 0) e.ui.onPassGroup(group);
      if (e.guidance.answer.kind === 'standsOut') return question;
    }
    return undefined;
  }

  it('asks a group that the likely species can answer, where the gain ties', () => {
    const e = createFixtureEngine(TIE, TIE_GROUPS);
    e.ui.onPassGroup(leaf(e, 5002));
    e.ui.onToggleFacet(leaf(e, 12));
    const request = e.guidance.lookAheadRequest!;
    // Each of the four open groups has a gain of 0.5: one of the two equal leaders records
    // something there and the other nothing. Menu order then decides.
    expect(e.guidance.nextQuestion?.group.id).toBe(5004);
    // Species 1 weighs 1 and species 3 only 0.05, as it has a state in the passed 5002. For
    // species 1, 5005 and 5007 do equally well when answered. After "Can't tell" to 5007, the gain
    // asks 5004 and then 5005, where leaf 31 can still put it first alone by question 5; after
    // "Can't tell" to 5005, it asks 5004 and 5006, where species 1 has nothing.
    const chosen = lookAheadOf(e).choose(request);
    // `choose` returns a place in menu order, here 5, and not a facet id.
    expect(lookAheadGroups(e.catalogue.topFacetSections)[chosen].id).toBe(5007);
    e.guidance.offerLookAhead(request, chosen);
    expect(e.guidance.suggestedQuestion?.group.id).toBe(5007);
    // Next keeps its meaning: the gain's best question.
    expect(e.guidance.nextQuestion?.group.id).toBe(5004);
  });

  it('makes the specimen stand out a question sooner than the gain does', () => {
    // Leaf 51 makes the scores 2 to 1 at question 3, and leaf 31 makes them 3 to 1 at question 4,
    // the two points' lead needed. The gain loses question 3 to 5004, so the same two ticks end at
    // question 5.
    expect(questionsToStandOut(true)).toBe(4);
    expect(questionsToStandOut(false)).toBe(5);
  });

  it('gives the same choice on every call', () => {
    const e = createFixtureEngine(TIE, TIE_GROUPS);
    e.ui.onPassGroup(leaf(e, 5002));
    e.ui.onToggleFacet(leaf(e, 12));
    const lookAhead = lookAheadOf(e);
    const request = e.guidance.lookAheadRequest!;
    expect(lookAhead.choose(request)).toBe(lookAhead.choose(request));
  });

  it("drops a choice for an earlier state, and suggests the gain's group until one arrives", () => {
    const e = createFixtureEngine(TIE, TIE_GROUPS);
    const lookAhead = lookAheadOf(e);
    e.ui.onPassGroup(leaf(e, 5002));
    // The second question: the look-ahead does not choose yet.
    expect(e.guidance.lookAheadRequest).toBeUndefined();
    e.ui.onToggleFacet(leaf(e, 12));
    // Kept from before the next tick, as a worker's late reply would refer to it.
    const earlier = e.guidance.lookAheadRequest!;
    e.ui.onToggleFacet(leaf(e, 51));
    e.guidance.offerLookAhead(earlier, lookAhead.choose(earlier));
    expect(e.guidance.lookAheadChoice).toBeUndefined();
    expect(e.guidance.suggestedQuestion).toBe(e.guidance.nextQuestion);
    // Unticking makes a new state like the earlier one: its choice has to be made again.
    e.ui.onToggleFacet(leaf(e, 51));
    // Compares the objects, not their contents: the ticks and passes are the same as before, yet
    // the old request must not count as the current one.
    expect(e.guidance.lookAheadRequest).not.toBe(earlier);
    expect(e.guidance.suggestedQuestion?.group.id).toBe(5004);
  });
});
