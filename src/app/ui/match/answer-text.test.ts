import { describe, expect, it } from 'vitest';
import { Species } from '../../catalogue';
import type { Answer, Caution } from '../../engine';
import { answerText } from './answer-text';

const amanita = new Species(
  {
    ID: 1,
    simpleBinomial: 'Amanita muscaria',
    englishName: 'Fly Agaric',
    descriptions: [],
    facetIDs: [],
    images: [],
  },
  0,
  'edible',
);

describe('answerText', () => {
  it.each<{ answer: Answer; suggested?: string; caution?: Caution; text: string | undefined }>([
    { answer: { kind: 'none' }, text: undefined },
    {
      answer: { kind: 'shared', count: 3, shown: 3, score: 5, ticked: 6, noneCarriesAll: true },
      text: 'No species carries all 6 ticked facets. 3 species share the top score: 5 of 6 ticked facets',
    },
    {
      answer: { kind: 'shared', count: 72, shown: 50, score: 1, ticked: 1, noneCarriesAll: false },
      text: '72 species share the top score: 1 of 1 ticked facet; the list shows 50 of them',
    },
    {
      answer: { kind: 'leadsByOne', species: amanita, score: 4, ticked: 4, noneCarriesAll: false },
      suggested: 'Cap Colour',
      text: 'Amanita muscaria leads by one facet: check Cap Colour',
    },
    {
      answer: { kind: 'leadsByOne', species: amanita, score: 4, ticked: 4, noneCarriesAll: false },
      text: 'Amanita muscaria leads by one facet',
    },
    {
      answer: {
        kind: 'standsOut',
        species: amanita,
        score: 6,
        ticked: 6,
        next: 4,
      },
      text: 'Amanita muscaria stands out: 6 of 6 ticked facets, the next 4',
    },
    {
      answer: { kind: 'standsOut', species: amanita, score: 3, ticked: 3, next: undefined },
      text: 'Amanita muscaria stands out: 3 of 3 ticked facets',
    },
    {
      answer: { kind: 'leadsLacking', species: amanita, score: 5, ticked: 6 },
      text:
        'Amanita muscaria leads with 5 of 6 ticked facets: a tick may be wrong, or the ' +
        'specimen may be a species this key does not hold.',
    },
    {
      answer: { kind: 'standsOut', species: amanita, score: 3, ticked: 3, next: 1 },
      caution: { kind: 'topCaution', count: 1 },
      text:
        'Amanita muscaria stands out: 3 of 3 ticked facets, the next 1. Its description records ' +
        'it as poisonous or of unknown edibility.',
    },
    {
      answer: { kind: 'leadsLacking', species: amanita, score: 5, ticked: 6 },
      caution: { kind: 'topCaution', count: 1 },
      text:
        'Amanita muscaria leads with 5 of 6 ticked facets: a tick may be wrong, or the specimen ' +
        'may be a species this key does not hold. Its description records it as poisonous or ' +
        'of unknown edibility.',
    },
    {
      answer: { kind: 'shared', count: 2, shown: 2, score: 2, ticked: 2, noneCarriesAll: false },
      caution: { kind: 'topCaution', count: 2 },
      text:
        '2 species share the top score: 2 of 2 ticked facets. Their descriptions record them as ' +
        'poisonous or of unknown edibility.',
    },
    {
      answer: { kind: 'leadsByOne', species: amanita, score: 4, ticked: 4, noneCarriesAll: false },
      caution: { kind: 'lookAlike', species: amanita, behind: 1, more: 0 },
      text: 'Amanita muscaria leads by one facet',
    },
  ])('$text', ({ answer, suggested, caution, text }) => {
    const parts = answerText(answer, suggested, caution ?? { kind: 'none' });
    expect(parts.length === 0 ? undefined : parts.map((p) => p.text).join('')).toBe(text);
    // The species named is set apart from the words around it.
    const names = parts.filter((p) => p.isolated).map((p) => p.text);
    expect(names).toEqual('species' in answer ? [answer.species.simpleBinomial] : []);
  });
});
