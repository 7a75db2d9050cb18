// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Species } from '../catalogue';
import { SpeciesSelectionService } from './species-selection-service';

function species(...names: string[]): Species[] {
  return names.map(
    (name, i) =>
      new Species(
        {
          simpleBinomial: name,
          englishName: '',
          ID: i + 1,
          descriptions: [],
          facetIDs: [],
          images: [],
        },
        0,
        'edible',
      ),
  );
}

describe('SpeciesSelectionService', () => {
  const names = (s: SpeciesSelectionService) => s.selectedSpecies.map((x) => x.simpleBinomial);

  it('keeps at most three, dropping and unmarking the oldest', () => {
    const [a, b, c, d] = species('A', 'B', 'C', 'D');
    const selection = new SpeciesSelectionService();
    for (const s of [a, b, c, d]) selection.currentSpecie = s;
    expect(names(selection)).toEqual(['B', 'C', 'D']);
    expect([a, b, c, d].map((s) => s.isSelected)).toEqual([false, true, true, true]);
    expect(selection.currentSpecie).toBe(d);
  });

  it('changes nothing when a species already in the list is added again, or none is given', () => {
    const [a, b, c] = species('A', 'B', 'C');
    const selection = new SpeciesSelectionService();
    for (const s of [a, b, c, b, undefined]) selection.currentSpecie = s;
    expect(names(selection)).toEqual(['A', 'B', 'C']);
    expect(selection.currentSpecie).toBe(c);
  });

  it.each([
    ['B', ['A', 'C'], 'C'],
    ['C', ['A', 'B'], 'B'],
    ['X', ['A', 'B', 'C'], 'C'],
  ])('removing %s leaves %j with %s newest', (removed, left, newest) => {
    const all = species('A', 'B', 'C', 'X');
    const selection = new SpeciesSelectionService();
    for (const s of all.slice(0, 3)) selection.currentSpecie = s;
    const target = all.find((s) => s.simpleBinomial === removed)!;
    selection.removeSelectedSpecies(target);
    expect(names(selection)).toEqual(left);
    expect(selection.currentSpecie?.simpleBinomial).toBe(newest);
    expect(target.isSelected).toBe(false);
  });

  it('removes all, clearing every mark', () => {
    const [a, b] = species('A', 'B');
    const selection = new SpeciesSelectionService();
    selection.currentSpecie = a;
    selection.currentSpecie = b;
    selection.removeAllSelectedSpecies();
    expect(selection.selectedSpecies).toEqual([]);
    expect(selection.currentSpecie).toBeUndefined();
    expect([a.isSelected, b.isSelected]).toEqual([false, false]);
  });
});
