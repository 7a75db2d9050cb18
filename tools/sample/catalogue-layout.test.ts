import { describe, expect, it } from 'vitest';
import { formatDataFile } from './catalogue-layout';

describe('formatDataFile', () => {
  it('writes records in the layout of the catalogue exports', () => {
    const text = formatDataFile([
      {
        descriptions: [['A b', '<p>x</p>']],
        facetIDs: [1, 22],
        images: [{ ordinal: 0, title: 'A b' }],
        ID: 1,
      },
      { name: 'GIL:Cap:Width:<1cm', specieIDs: [], ID: 2 },
    ]);
    expect(text).toBe(
      [
        '[ {',
        '  "descriptions" : [ [ "A b", "<p>x</p>" ] ],',
        '  "facetIDs" : [ 1, 22 ],',
        '  "images" : [ {',
        '    "ordinal" : 0,',
        '    "title" : "A b"',
        '  } ],',
        '  "ID" : 1',
        '}, {',
        '  "name" : "GIL:Cap:Width:<1cm",',
        '  "specieIDs" : [ ],',
        '  "ID" : 2',
        '} ]',
        '',
      ].join('\n'),
    );
  });

  it('reads back to the same value, and refuses numbers JSON cannot hold', () => {
    const value = [{ text: 'quote " and \\ and é', list: [0, -1.5], none: null, yes: true }];
    expect(JSON.parse(formatDataFile(value))).toEqual(value);
    expect(() => formatDataFile([Number.NaN])).toThrow();
  });
});
