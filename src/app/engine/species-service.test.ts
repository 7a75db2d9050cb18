// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FixtureSpecies } from '../catalogue/catalogue-fixture';
import { createFixtureEngine } from './engine-fixture';

const GROUPS = [{ id: 5002, section: 0, leaves: [1, 2, 3, 4] }];

function engine(species: FixtureSpecies[]) {
  const e = createFixtureEngine(species, GROUPS);
  const tick = (...ids: number[]) => {
    for (const id of ids) e.ui.onToggleFacet(e.catalogue.facetsById.get(id)!);
  };
  const shown = () => e.speciesService.displayedSpecies.map((s) => s.id);
  return { ...e, tick, shown };
}

/** Ninety species, every third without images; species n shows leaf 1 when n is even. */
function many(): FixtureSpecies[] {
  return Array.from({ length: 90 }, (_, i) => ({
    id: i + 1,
    leaves: (i + 1) % 2 === 0 ? [1, 4] : [4],
    images: (i + 1) % 3 === 0 ? 0 : 1 + (i % 2),
  }));
}

describe('SpeciesService ranking', () => {
  it('starts with the first 50 species with images in catalogue order, all scored 0', () => {
    const e = engine(many());
    const withImages = many()
      .filter((s) => s.images! > 0)
      .map((s) => s.id);
    expect(e.shown()).toEqual(withImages.slice(0, 50));
    expect(e.speciesService.displayedSpecies.every((s) => s.score === 0)).toBe(true);
  });

  it('never lists a species without images, even when it shows every ticked facet', () => {
    const e = engine([
      { id: 1, leaves: [1, 2], images: 0 },
      { id: 2, leaves: [1] },
    ]);
    e.tick(1, 2);
    expect(e.shown()).toEqual([2]);
  });

  it('ranks by score with the half threshold, ties in catalogue order', () => {
    const e = engine([
      { id: 1, leaves: [1] },
      { id: 2, leaves: [1, 2] },
      { id: 3, leaves: [3] },
      { id: 4, leaves: [1, 2, 3] },
      { id: 5, leaves: [2, 3] },
      { id: 6, leaves: [] },
    ]);
    e.tick(1);
    expect(e.shown()).toEqual([1, 2, 4]);
    e.tick(2);
    expect(e.shown()).toEqual([2, 4, 1, 5]);
    e.tick(3);
    // Three ticked: two are needed; species 1 and 3 show only one.
    expect(e.shown()).toEqual([4, 2, 5]);
  });

  it('cuts the ranked list to 50 and shows all when fewer pass', () => {
    const e = engine(many());
    e.tick(4);
    expect(e.shown().length).toBe(50);
    e.tick(1);
    const even = many().filter((s) => s.id % 2 === 0 && s.images! > 0);
    expect(e.shown()).toEqual(
      [...even, ...many().filter((s) => s.id % 2 === 1 && s.images! > 0)]
        .slice(0, 50)
        .map((s) => s.id),
    );
    e.ui.speciesFilter = 'genus000';
    expect(e.shown()).toEqual([2, 4, 8, 1, 5, 7]);
  });

  it.each([
    ['a genus, lower case', 'genus0002', [2]],
    ['upper case, lower-cased by the caller', 'GENUS0002', [2]],
    ['a fixed heading', 'latin name(s)&nbsp;<p>', [1, 2, 3]],
    ['an entity alone', '&nbsp;', [1, 2, 3]],
    ['text across the fixed tags', '</p>english', [1, 2, 3]],
    ['an untrimmed blank', ' epithet auth', [1, 2, 3]],
    ['a leading blank that does not occur', ' genus', []],
    ['accented capitals', 'ÉCAILLÉ', [3]],
    ['nothing that matches', 'zzz', []],
  ])('filters on the raw first-section body: %s', (_, text, expected) => {
    const e = engine([
      { id: 1, leaves: [] },
      { id: 2, leaves: [] },
      { id: 3, leaves: [], englishName: 'Lépiote écaillée' },
    ]);
    e.ui.speciesFilter = text;
    expect(e.shown()).toEqual(expected);
  });

  it('fails the text test for a species without a first section body', () => {
    const e = engine([
      { id: 1, leaves: [], descriptions: [] },
      { id: 2, leaves: [] },
    ]);
    e.ui.speciesFilter = '';
    expect(e.shown()).toEqual([2]);
    expect(e.speciesService.allFilters(e.catalogue.speciesById.get(1)!)).toBe(false);
    expect(e.speciesService.allFilters(e.catalogue.speciesById.get(2)!)).toBe(true);
  });

  it('keeps the filter through later ticks', () => {
    const e = engine([
      { id: 1, leaves: [1] },
      { id: 2, leaves: [1] },
    ]);
    e.ui.speciesFilter = 'genus0002';
    e.tick(1);
    expect(e.shown()).toEqual([2]);
    expect(e.ui.speciesFilter).toBe('genus0002');
  });
});

describe('SpeciesService growth of the list', () => {
  it.each([
    ['a second tick that half the species reach', [1, 2], true],
    ['an untick back to no tick', [1, 1], false],
    ['an untick from three ticks to two', [1, 2, 3, 3], false],
  ])('after %s (ticks %j), says the tick grew the list: %s', (_, ticks, grew) => {
    const e = engine([
      { id: 1, leaves: [1, 2, 3] },
      { id: 2, leaves: [1] },
      { id: 3, leaves: [2] },
      { id: 4, leaves: [] },
    ]);
    e.tick(...ticks);
    expect(e.speciesService.tickGrewList).toBe(grew);
  });
});
