import type {
  DescriptionSection,
  FacetRecord,
  ImageRecord,
  SpeciesRecord,
} from '../../src/app/catalogue';
import { ROOT_FACET_ID } from '../../src/app/catalogue';
import { buildFacetTree, LeafShape } from './facet-tree';
import { Random } from './random';
import {
  englishNames,
  epithet,
  genusName,
  microscopicBody,
  namesBody,
  paragraphs,
  sourcesBody,
} from './text';

/** The species count and the highest species identifier of the full-size catalogue. */
export const FULL_SIZE_SPECIES = 2200;
const FULL_SIZE_MAX_ID = 2436;

export interface SyntheticOptions {
  species?: number;
  seed?: number;
}

export interface SyntheticCatalogue {
  species: SpeciesRecord[];
  facets: FacetRecord[];
}

/**
 * The sections after the first, in stored order: how often the body is empty ("<p></p>"), how often
 * an optional section is present at all, and the median body length in characters.
 */
const SECTIONS: readonly { title: string; empty: number; present?: number; median: number }[] = [
  { title: 'NOTES', empty: 0, median: 580 },
  { title: 'SIMILAR', empty: 15 / 91, median: 350 },
  { title: 'RANGE ', empty: 0, median: 110 },
  { title: 'CAP', empty: 1 / 91, median: 340 },
  { title: 'FLESH', empty: 4 / 91, median: 120 },
  { title: 'GILLS', empty: 1 / 91, median: 220 },
  { title: 'STEM', empty: 1 / 91, median: 290 },
  { title: 'VOLVA', empty: 0, present: 9 / 91, median: 120 },
  { title: 'VEIL', empty: 5 / 91, median: 130 },
  { title: 'ODOR', empty: 4 / 91, median: 50 },
  { title: 'TASTE', empty: 32 / 91, median: 40 },
  { title: 'EDIBILITY', empty: 40 / 91, median: 110 },
  { title: 'HABITAT', empty: 1 / 91, median: 170 },
  { title: 'SPORE DEPOSIT', empty: 11 / 91, median: 50 },
  { title: 'MICROSCOPIC', empty: 3 / 91, median: 310 },
  { title: 'NAME ORIGIN', empty: 11 / 91, median: 130 },
  { title: 'FAMILY', empty: 0, median: 35 },
  { title: 'CHEMICAL REACTIONS ', empty: 0, present: 52 / 91, median: 130 },
  { title: 'SOURCES', empty: 0, median: 0 },
];

/**
 * The medians above are those of a sample of real descriptions; the real catalogue's species file
 * comes to 12–13 MB at full size, which takes bodies about this much longer.
 */
const BODY_LENGTH_SCALE = 1.1;

/** Relative odds of 1 to 6 photographs for a species that has any. */
const PHOTO_COUNT_WEIGHTS = [30, 25, 18, 12, 8, 7];
const NO_PHOTO_SHARE = 0.4;
const PHOTO_NOTES = ['young specimens', 'gills', 'in situ', 'cross section', 'spore print'];

/** Species identifiers: `count` of them, ascending with a few gaps, the last one `maxId`. */
function speciesIds(random: Random, count: number, maxId: number): number[] {
  const ids: number[] = [];
  let needed = count - 1;
  for (let id = 1; id < maxId && needed > 0; id++) {
    if (random.next() * (maxId - id) < needed) {
      ids.push(id);
      needed--;
    }
  }
  ids.push(maxId);
  return ids;
}

/** Distinct scientific names in alphabetical order: genera of very unequal sizes, a few varieties. */
function binomials(random: Random, count: number): string[] {
  const genera = new Set<string>();
  while (genera.size < Math.max(3, Math.round(count / 12))) genera.add(genusName(random));
  const generaList = [...genera];
  const names = new Set<string>();
  while (names.size < count) {
    const rank = Math.floor(Math.pow(random.next(), 2.2) * generaList.length);
    let name = `${generaList[rank]} ${epithet(random)}`;
    if (random.chance(0.03)) name += ` var. ${epithet(random)}`;
    else if (random.chance(0.02)) name += ' group';
    names.add(name);
  }
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

function facetCount(random: Random, index: number, count: number): number {
  // The extremes of the real data appear at least once.
  if (index === Math.floor(count / 3)) return 3;
  if (index === Math.floor((2 * count) / 3)) return 67;
  return 3 + Math.round(64 * Math.pow(random.next(), 1.6));
}

function images(random: Random, binomial: string): ImageRecord[] {
  if (random.chance(NO_PHOTO_SHARE)) return [];
  let pick = random.next() * PHOTO_COUNT_WEIGHTS.reduce((a, b) => a + b, 0);
  let count = 1;
  while (pick >= PHOTO_COUNT_WEIGHTS[count - 1] && count < PHOTO_COUNT_WEIGHTS.length) {
    pick -= PHOTO_COUNT_WEIGHTS[count - 1];
    count++;
  }
  const stem = binomial.replace(/\./g, '').replace(/ /g, '_');
  return Array.from({ length: count }, (_, ordinal) => {
    const photographer = `Photographer ${String(random.int(1, 60)).padStart(2, '0')}`;
    const note = random.chance(0.2) ? random.pick(PHOTO_NOTES) : '';
    const path =
      `assets/Images_G/${stem}_${ordinal}_${photographer.replace(/ /g, '_')}` +
      (note ? '_' + note.replace(/ /g, '_') : '') +
      '.jpg';
    return {
      ordinal,
      title: `${binomial} © ${photographer}` + (note ? ` (${note})` : ''),
      image: path,
      thumbImage: path,
    };
  });
}

function bodyLength(random: Random, median: number): number {
  return random.logNormal(median * BODY_LENGTH_SCALE, 0.7);
}

function descriptions(random: Random, binomial: string, english: string[]): DescriptionSection[] {
  const list: DescriptionSection[] = [[binomial, namesBody(random, binomial, english)]];
  for (const section of SECTIONS) {
    if (section.present !== undefined && !random.chance(section.present)) continue;
    let body: string;
    if (random.chance(section.empty)) body = '<p></p>';
    else if (section.title === 'SOURCES') body = sourcesBody(random);
    else if (section.title === 'MICROSCOPIC') {
      body = microscopicBody(random, bodyLength(random, section.median));
    } else body = paragraphs(random, Math.min(6000, bodyLength(random, section.median)));
    list.push([section.title, body]);
  }
  return list;
}

/**
 * A catalogue shaped like the real one: by default 2,200 species with identifiers up to 2,436, the
 * ten sections with about 480 leaves, 3 to 67 leaves per species and 0 to 6 photographs (none for
 * about 40 %), with descriptions long enough to make a species file of 12 to 13 MB. The same
 * options always give the same records.
 */
export function generateSyntheticCatalogue(options: SyntheticOptions = {}): SyntheticCatalogue {
  const count = Math.max(1, Math.floor(options.species ?? FULL_SIZE_SPECIES));
  const random = new Random(options.seed ?? 1);
  const tree = buildFacetTree(random);
  const leaves: LeafShape[] = tree.flatMap((s) => s.groups.flatMap((g) => g.leaves));
  const weights = leaves.map((leaf) => leaf.weight);
  const speciesOfLeaf = new Map<number, number[]>(leaves.map((leaf) => [leaf.id, []]));

  const maxId = Math.max(count, Math.round((count * FULL_SIZE_MAX_ID) / FULL_SIZE_SPECIES));
  const ids = speciesIds(random, count, maxId);
  const names = binomials(random, count);
  const species = names.map((binomial, index): SpeciesRecord => {
    const id = ids[index];
    const english = englishNames(random);
    const facetIDs = random
      .weightedSample(weights, facetCount(random, index, count))
      .map((i) => leaves[i].id);
    for (const leafId of facetIDs) speciesOfLeaf.get(leafId)!.push(id);
    return {
      descriptions: descriptions(random, binomial, english),
      facetIDs,
      images: images(random, binomial),
      englishName: english.slice(0, random.int(1, 2)).join(', '),
      simpleBinomial: binomial,
      ID: id,
    };
  });

  const facets: FacetRecord[] = [
    {
      name: 'GIL',
      shortName: 'GIL',
      briefName: 'GIL',
      specieIDs: [],
      childFacetIDs: tree.map((s) => s.id),
      ID: ROOT_FACET_ID,
    },
  ];
  for (const section of tree) {
    facets.push({
      name: section.name,
      shortName: section.title,
      briefName: section.title,
      specieIDs: [],
      parentID: ROOT_FACET_ID,
      childFacetIDs: section.groups.map((g) => g.id),
      ID: section.id,
    });
    for (const group of section.groups) {
      facets.push({
        name: group.name,
        shortName: group.shortName,
        briefName: group.briefName,
        specieIDs: [],
        parentID: section.id,
        childFacetIDs: group.leaves.map((leaf) => leaf.id),
        ID: group.id,
      });
    }
  }
  for (const leaf of leaves) {
    facets.push({
      name: leaf.name,
      shortName: leaf.shortName,
      briefName: leaf.briefName,
      specieIDs: speciesOfLeaf.get(leaf.id)!,
      parentID: leaf.groupId,
      childFacetIDs: [],
      ID: leaf.id,
    });
  }
  facets.sort((a, b) => a.ID - b.ID);
  return { species, facets };
}
