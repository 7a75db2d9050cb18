import { describe, expect, it } from 'vitest';
import { Answer, readAnswer } from './answer-line';
import { createFixtureEngine } from './engine-fixture';

/**
 * Species 1 carries leaves 1 to 4 and 7, 2 carries 1 to 3, 3 carries 1, 2 and 5, and 4 carries 1 and 6;
 * which leaves are ticked decides the state of the answer.
 */
function answerAfter(ticks: number[], displayed?: number) {
  const e = createFixtureEngine(
    [
      { id: 1, leaves: [1, 2, 3, 4, 7] },
      { id: 2, leaves: [1, 2, 3] },
      { id: 3, leaves: [1, 2, 5] },
      { id: 4, leaves: [1, 6] },
    ],
    [
      { id: 5002, section: 0, leaves: [1, 2, 3] },
      { id: 5003, section: 2, leaves: [4, 5, 6, 7] },
    ],
  );
  for (const id of ticks) e.ui.onToggleFacet(e.catalogue.facetsById.get(id)!);
  const ranked = e.speciesService.scoredSpecies;
  const answer = readAnswer(
    ranked,
    ticks.length,
    displayed ?? e.speciesService.displayedSpecies.length,
  );
  // Species as their identifiers, so that the table reads.
  const { species, ...rest } = answer as Answer & { species?: { id: number } };
  return species ? { ...rest, species: species.id } : rest;
}

describe('readAnswer', () => {
  it.each<{ case: string; ticks: number[]; displayed?: number; answer: object }>([
    { case: 'nothing ticked: no answer', ticks: [], answer: { kind: 'none' } },
    {
      case: 'the top score shared',
      ticks: [1, 2],
      answer: { kind: 'shared', count: 3, shown: 3, score: 2, ticked: 2, noneCarriesAll: false },
    },
    {
      case: 'more share the top score than the list shows',
      ticks: [1, 2],
      displayed: 2,
      answer: { kind: 'shared', count: 3, shown: 2, score: 2, ticked: 2, noneCarriesAll: false },
    },
    {
      case: 'one species one point ahead',
      ticks: [1, 2, 3, 4],
      answer: { kind: 'leadsByOne', species: 1, score: 4, ticked: 4, noneCarriesAll: false },
    },
    {
      case: 'one species two points ahead',
      ticks: [4, 7, 3, 1],
      answer: {
        kind: 'standsOut',
        species: 1,
        score: 4,
        ticked: 4,
        next: 2,
      },
    },
    {
      case: 'one species alone in the list, two points over any it leaves out',
      ticks: [4, 7, 1],
      answer: {
        kind: 'standsOut',
        species: 1,
        score: 3,
        ticked: 3,
        next: undefined,
      },
    },
    {
      case: 'no species carries all the ticks, one leads by one',
      ticks: [3, 4, 5],
      answer: { kind: 'leadsByOne', species: 1, score: 2, ticked: 3, noneCarriesAll: true },
    },
    {
      case: 'no species carries all the ticks, several share the top',
      ticks: [4, 5, 6, 1],
      answer: { kind: 'shared', count: 3, shown: 3, score: 2, ticked: 4, noneCarriesAll: true },
    },
    {
      // Alone in the list with one tick: the others, unlisted, may score 0 at most.
      case: 'a species alone in the list with one tick leads by one',
      ticks: [4],
      answer: { kind: 'leadsByOne', species: 1, score: 1, ticked: 1, noneCarriesAll: false },
    },
    {
      // Two points ahead, but lacking two of the ticks: a lead, never the answer.
      case: 'no species carries all the ticks, one leads by two or more',
      ticks: [4, 3, 2, 5, 6, 7],
      answer: { kind: 'leadsLacking', species: 1, score: 4, ticked: 6 },
    },
  ])('$case', ({ ticks, displayed, answer }) => {
    expect(answerAfter(ticks, displayed)).toEqual(answer);
  });
});
