import { describe, expect, it } from 'vitest';
import { anchorCitations, buildAuthorIndex } from './author-index';

describe('buildAuthorIndex', () => {
  const cases: { name: string; keys: string[]; index: [string, string[]][] }[] = [
    { name: 'no keys', keys: [], index: [] },
    {
      name: 'sorts alphabetically and groups by initial letter',
      keys: ['Wagner (1)', 'Hardin (1)', 'Schlimmer (1)', 'Smith (1)', 'Arora (1)'],
      index: [
        ['A', ['Arora (1)']],
        ['H', ['Hardin (1)']],
        ['S', ['Schlimmer (1)', 'Smith (1)']],
        ['W', ['Wagner (1)']],
      ],
    },
    {
      name: 'orders running numbers by value',
      keys: ['Smith (10)', 'Smith (2)', 'Smith (1)'],
      index: [['S', ['Smith (1)', 'Smith (2)', 'Smith (10)']]],
    },
    {
      name: 'puts a bare surname before the same surname with initials',
      keys: ['Smith, A.H. (1)', 'Smith (2)', 'Smith (1)'],
      index: [['S', ['Smith (1)', 'Smith (2)', 'Smith, A.H. (1)']]],
    },
    {
      name: 'keeps a key as often as the content lists it',
      keys: ['Bas (1)', 'Arora (1)', 'Bas (1)', 'Bas (1)'],
      index: [
        ['A', ['Arora (1)']],
        ['B', ['Bas (1)', 'Bas (1)', 'Bas (1)']],
      ],
    },
    {
      name: 'groups initials that differ only by case or accent',
      keys: ['Émile (1)', 'de Vries (1)', 'Ellis (1)', 'Dennis (1)', 'eagle (1)'],
      index: [
        ['D', ['de Vries (1)', 'Dennis (1)']],
        ['E', ['eagle (1)', 'Ellis (1)', 'Émile (1)']],
      ],
    },
  ];

  it.each(cases)('$name', ({ keys, index }) => {
    expect(buildAuthorIndex(keys).map((g) => [g.initial, g.keys])).toEqual(index);
  });

  it('leaves the given keys as they were', () => {
    const keys = ['B (1)', 'A (1)'];
    buildAuthorIndex(keys);
    expect(keys).toEqual(['B (1)', 'A (1)']);
  });
});

describe('anchorCitations', () => {
  it('anchors only the first citation of each key, across categories', () => {
    const anchored = anchorCitations([
      {
        category: 'Field Guides',
        citations: [
          { key: 'Bas (1)', html: 'first' },
          { key: 'Arora (1)', html: 'other' },
        ],
      },
      { category: 'Web Pages', citations: [{ key: 'Bas (1)', html: 'second' }] },
    ]);
    expect(anchored.map((r) => r.citations.map((c) => [c.html, c.anchorId]))).toEqual([
      [
        ['first', 'nBas (1)'],
        ['other', 'nArora (1)'],
      ],
      [['second', undefined]],
    ]);
  });
});
