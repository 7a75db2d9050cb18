import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  fixtureRecords,
  FixtureGroup,
  FixtureSpecies,
} from '../../src/app/catalogue/catalogue-fixture';
import type { FacetRecord, SpeciesRecord } from '../../src/app/catalogue/records';

export interface TestCatalogue {
  species: SpeciesRecord[];
  facets: FacetRecord[];
}

/**
 * Groups of the default test catalogue: two in Cap, one each in Gills and Habitat.
 * Leaf identifiers are those of the `leaves` lists.
 */
export const TEST_GROUPS: FixtureGroup[] = [
  { id: 5002, section: 0, leaves: [1, 2, 3, 4] },
  { id: 5003, section: 0, leaves: [22, 23, 24] },
  { id: 5010, section: 1, leaves: [40, 41, 42] },
  { id: 5020, section: 6, leaves: [90, 91] },
];

/**
 * Sixty species, so that the 50-row cut shows; species 7 and 14 have no images. Species n shows
 * leaf 1 when n is even, leaf 2 when n is a multiple of 3, leaf 40 when n is a multiple of 5, and
 * leaf 90 always.
 */
export function defaultTestSpecies(): FixtureSpecies[] {
  return Array.from({ length: 60 }, (_, i) => {
    const id = i + 1;
    const leaves = [90];
    if (id % 2 === 0) leaves.push(1);
    if (id % 3 === 0) leaves.push(2);
    if (id % 5 === 0) leaves.push(40);
    return { id, leaves, images: id === 7 || id === 14 ? 0 : 1 + (id % 3) };
  });
}

export function testCatalogue(
  species: FixtureSpecies[] = defaultTestSpecies(),
  groups: FixtureGroup[] = TEST_GROUPS,
): TestCatalogue {
  return fixtureRecords(species, groups);
}

const PICTURE = readFileSync(join(__dirname, '../../public/assets/icon/favicon.png'));

/**
 * Serves the given catalogue in place of the shipped data files, and one small picture for every
 * image path, so that tests do not depend on the shipped catalogue's content.
 */
export async function useTestCatalogue(
  page: Page,
  catalogue: TestCatalogue = testCatalogue(),
): Promise<void> {
  await page.route('**/assets/speciesFacets/gilSpeciesFFF.json', (route) =>
    route.fulfill({ json: catalogue.species }),
  );
  await page.route('**/assets/speciesFacets/gilFacetFFF.json', (route) =>
    route.fulfill({ json: catalogue.facets }),
  );
  await page.route('**/assets/Images_G/**', (route) =>
    route.fulfill({ body: PICTURE, contentType: 'image/png' }),
  );
}
