import { describe, expect, it } from 'vitest';
import { fixtureRecords } from './catalogue-fixture';
import { FacetRecord, SpeciesRecord } from './records';
import { findShapeFaults } from './record-shape';

function records() {
  return fixtureRecords([{ id: 1, leaves: [1] }], [{ id: 5002, section: 0, leaves: [1] }]);
}

const leaf = (facets: FacetRecord[]) => facets.find((f) => f.ID === 1)!;
const UNSAFE = 'a whole number from -9007199254740991 to 9007199254740991';

describe('identifiers in the record shape', () => {
  const cases: [
    what: string,
    spoil: (species: SpeciesRecord[], facets: FacetRecord[]) => void,
    fault: { file: string; field: string; expected: string } | null,
  ][] = [
    [
      'a negative leaf identifier',
      (species, facets) => {
        leaf(facets).ID = -14;
        species[0].facetIDs = [-14];
      },
      null,
    ],
    ['the largest safe integer', (_, facets) => (leaf(facets).ID = 2 ** 53 - 1), null],
    [
      'a facet identifier past the safe range',
      (_, facets) => (leaf(facets).ID = 2 ** 53),
      { file: 'assets/speciesFacets/gilFacetFFF.json', field: 'ID', expected: UNSAFE },
    ],
    [
      'a species identifier of 1e300',
      (species) => (species[0].ID = 1e300),
      { file: 'assets/speciesFacets/gilSpeciesFFF.json', field: 'ID', expected: UNSAFE },
    ],
    [
      'an unsafe identifier in a list',
      (species) => species[0].facetIDs.push(-(2 ** 60)),
      { file: 'assets/speciesFacets/gilSpeciesFFF.json', field: 'facetIDs[1]', expected: UNSAFE },
    ],
    [
      'an unsafe parent identifier',
      (_, facets) => (leaf(facets).parentID = 1e20),
      { file: 'assets/speciesFacets/gilFacetFFF.json', field: 'parentID', expected: UNSAFE },
    ],
    [
      'a fraction in a list',
      (_, facets) => leaf(facets).specieIDs.push(1.5),
      {
        file: 'assets/speciesFacets/gilFacetFFF.json',
        field: 'specieIDs[1]',
        expected: 'a whole number',
      },
    ],
  ];
  for (const [what, spoil, fault] of cases) {
    it(`${fault ? 'refuses' : 'accepts'} ${what}`, () => {
      const { species, facets } = records();
      spoil(species, facets);
      const faults = findShapeFaults(species, facets).map(({ file, field, expected }) => ({
        file,
        field,
        expected,
      }));
      expect(faults).toEqual(fault ? [fault] : []);
    });
  }
});
