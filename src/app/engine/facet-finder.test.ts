// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildCatalogue } from '../catalogue/record-catalogue';
import { fixtureRecords } from '../catalogue/catalogue-fixture';
import { FacetFinder, foldForSearch } from './facet-finder';

/** Cap holds a colour group and a surface group, Stem a colour group: "white" is in both. */
function finder(): FacetFinder {
  // One species is enough, because the finder walks the sections' groups and leaves and never
  // looks at species.
  const records = fixtureRecords(
    [{ id: 1, leaves: [1] }],
    [
      { id: 5002, section: 0, leaves: [1, 2] },
      { id: 5003, section: 0, leaves: [3, 4] },
      { id: 5010, section: 2, leaves: [5, 6] },
    ],
  );
  // Keyed by leaf ID. The accent in "crème" and the capitals in "WHITE" make the cases below
  // depend on folding the stored names as well as the typed word.
  const names: Record<number, [group: string, leaf: string]> = {
    1: ['Colour', 'white'],
    2: ['Colour', 'crème'],
    3: ['Surface', 'smooth'],
    4: ['Surface', 'scaly'],
    5: ['Colour', 'WHITE'],
    6: ['Colour', 'brown'],
  };
  for (const facet of records.facets) {
    const named = names[facet.ID];
    if (named) {
      const section = facet.ID === 5 || facet.ID === 6 ? 'Stem' : 'Cap';
      Object.assign(facet, {
        name: `GIL:${section}:${named[0]}:${named[1]}`,
        shortName: named[1],
        briefName: `${section} ${named[0]} ${named[1]}`,
      });
    }
  }
  // The group titles are set apart from the leaves' names because the finder also matches the
  // group's own `shortName`. Two groups share one title, so "colour" must return four leaves from
  // two sections.
  for (const [id, title] of [
    [5002, 'Colour'],
    [5003, 'Surface'],
    [5010, 'Colour'],
  ] as const) {
    const group = records.facets.find((f) => f.ID === id)!;
    group.shortName = title;
  }
  // The renaming has to come first: the finder folds the names once, in its constructor, and would
  // miss a later change.
  return new FacetFinder(buildCatalogue(records.species, records.facets).topFacetSections);
}

describe('finding a facet by a word', () => {
  it.each<{ word: string; found: string[] }>([
    { word: 'w', found: [] },
    { word: ' white ', found: ['Cap white', 'Stipe WHITE'] },
    { word: 'Whi', found: ['Cap white', 'Stipe WHITE'] },
    { word: 'creme', found: ['Cap crème'] },
    { word: 'CRÈME', found: ['Cap crème'] },
    // A group's title finds all its leaves.
    { word: 'surf', found: ['Cap smooth', 'Cap scaly'] },
    { word: 'colour', found: ['Cap white', 'Cap crème', 'Stipe WHITE', 'Stipe brown'] },
    { word: 'nothing', found: [] },
  ])('"$word" finds $found', ({ word, found }) => {
    const results = finder().find(word);
    // `toEqual` on an array also checks the order, so the leaves of the earlier section must come
    // first.
    expect(results.map((r) => `${r.section.name} ${r.leaf.shortName}`)).toEqual(found);
    for (const r of results) expect(r.leaf.parent).toBe(r.group);
  });

  it('folds accents, compatibility marks and case alike on both sides', () => {
    expect(foldForSearch('Crème Brûlée')).toBe('creme brulee');
    // Both sides go through the fold, as in `find`: each accented capital splits into a letter and
    // a mark, the mark is dropped, and the rest is lowered.
    expect(foldForSearch('ÅNGSTRÖM')).toBe(foldForSearch('angstrom'));
  });
});
