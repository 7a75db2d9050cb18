import {
  FACET_NAME_PREFIX,
  FACET_NAME_SEPARATOR,
  SECTION_SORT_LIST,
} from '../../src/app/catalogue';
import type { AttributeValues } from './data-set';

/** A leaf for one letter code of a nominal attribute. */
export interface CodeLeaf {
  code: string;
  /** The leaf's value title, its `shortName`. */
  label: string;
}

/** A leaf for a band of a measured attribute: from `from` (inclusive) below `to` (exclusive). */
export interface BandLeaf {
  label: string;
  from: number;
  to: number;
}

export type GroupVocabulary =
  | { title: string; attribute: string; kind: 'codes'; leaves: CodeLeaf[] }
  | { title: string; attribute: string; kind: 'bands'; leaves: BandLeaf[] };

export interface SectionVocabulary {
  /** The section's stored name, an entry of `SECTION_SORT_LIST`. */
  name: string;
  groups: GroupVocabulary[];
}

/** The data set's colour codes, in the order a person scans a colour chart: light to dark. */
const COLOURS: CodeLeaf[] = [
  { code: 'w', label: 'white' },
  { code: 'b', label: 'buff' },
  { code: 'y', label: 'yellow' },
  { code: 'o', label: 'orange' },
  { code: 'p', label: 'pink' },
  { code: 'e', label: 'red' },
  { code: 'u', label: 'purple' },
  { code: 'l', label: 'blue' },
  { code: 'r', label: 'green' },
  { code: 'n', label: 'brown' },
  { code: 'g', label: 'grey' },
  { code: 'k', label: 'black' },
];

/**
 * Surface codes. The data set also uses a code "d" for cap surfaces that its metadata does not
 * define; it maps to no leaf rather than to a guessed meaning.
 */
const SURFACES: CodeLeaf[] = [
  { code: 's', label: 'smooth' },
  { code: 'h', label: 'shiny' },
  { code: 't', label: 'sticky' },
  { code: 'k', label: 'silky' },
  { code: 'i', label: 'fibrous' },
  { code: 'y', label: 'scaly' },
  { code: 'g', label: 'grooved' },
  { code: 'w', label: 'wrinkled' },
  { code: 'l', label: 'leathery' },
  { code: 'e', label: 'fleshy' },
];

/** Open-ended last band. */
const ABOVE = Number.POSITIVE_INFINITY;

function bands(unit: string, edges: number[]): BandLeaf[] {
  const leaves: BandLeaf[] = [{ label: `<${edges[0]}${unit}`, from: 0, to: edges[0] }];
  for (let i = 1; i < edges.length; i++) {
    leaves.push({ label: `${edges[i - 1]}-${edges[i]}${unit}`, from: edges[i - 1], to: edges[i] });
  }
  const last = edges[edges.length - 1];
  leaves.push({ label: `>${last}${unit}`, from: last, to: ABOVE });
  return leaves;
}

function section(title: string): string {
  const name = FACET_NAME_PREFIX + title;
  if (!SECTION_SORT_LIST.includes(name)) throw new Error(`${name} is not a section`);
  return name;
}

/**
 * Every attribute of the data set, as groups of leaves under the section it belongs to, in the
 * order the side menu shows them. Sections the data set says nothing about have no groups.
 */
export const VOCABULARY: readonly SectionVocabulary[] = [
  {
    name: section('Cap'),
    groups: [
      {
        title: 'Width',
        attribute: 'cap-diameter',
        kind: 'bands',
        leaves: bands('cm', [1, 2, 4, 6, 10, 15, 20]),
      },
      { title: 'Colour', attribute: 'cap-color', kind: 'codes', leaves: COLOURS },
      {
        title: 'Shape',
        attribute: 'cap-shape',
        kind: 'codes',
        leaves: [
          { code: 'p', label: 'spherical' },
          { code: 'b', label: 'bell-shaped' },
          { code: 'c', label: 'conical' },
          { code: 'x', label: 'convex' },
          { code: 'f', label: 'flat' },
          { code: 's', label: 'sunken' },
          { code: 'o', label: 'other' },
        ],
      },
      { title: 'Surface', attribute: 'cap-surface', kind: 'codes', leaves: SURFACES },
    ],
  },
  {
    name: section('Gills'),
    groups: [
      {
        title: 'Attachment',
        attribute: 'gill-attachment',
        kind: 'codes',
        leaves: [
          { code: 'e', label: 'free' },
          { code: 'x', label: 'adnexed' },
          { code: 'a', label: 'adnate' },
          { code: 's', label: 'sinuate' },
          { code: 'd', label: 'decurrent' },
        ],
      },
      {
        title: 'Spacing',
        attribute: 'gill-spacing',
        kind: 'codes',
        leaves: [
          { code: 'c', label: 'close' },
          { code: 'd', label: 'distant' },
        ],
      },
      { title: 'Colour', attribute: 'gill-color', kind: 'codes', leaves: COLOURS },
    ],
  },
  {
    name: section('Stem'),
    groups: [
      {
        title: 'Height',
        attribute: 'stem-height',
        kind: 'bands',
        leaves: bands('cm', [2, 4, 6, 8, 10, 15]),
      },
      {
        title: 'Width',
        attribute: 'stem-width',
        kind: 'bands',
        leaves: bands('mm', [2, 5, 10, 15, 20, 30]),
      },
      {
        title: 'Base',
        attribute: 'stem-root',
        kind: 'codes',
        leaves: [
          { code: 'e', label: 'equal' },
          { code: 'b', label: 'bulbous' },
          { code: 's', label: 'swollen' },
          { code: 'c', label: 'club-shaped' },
          { code: 'u', label: 'cup (volva)' },
          { code: 'r', label: 'rooting' },
          { code: 'z', label: 'rhizomorphs' },
        ],
      },
      { title: 'Surface', attribute: 'stem-surface', kind: 'codes', leaves: SURFACES },
      { title: 'Colour', attribute: 'stem-color', kind: 'codes', leaves: COLOURS },
    ],
  },
  {
    name: section('Veil'),
    groups: [
      {
        title: 'Type',
        attribute: 'veil-type',
        kind: 'codes',
        leaves: [
          { code: 'p', label: 'partial' },
          { code: 'u', label: 'universal' },
        ],
      },
      { title: 'Colour', attribute: 'veil-color', kind: 'codes', leaves: COLOURS },
      {
        title: 'Ring',
        attribute: 'has-ring',
        kind: 'codes',
        leaves: [
          { code: 't', label: 'present' },
          { code: 'f', label: 'absent' },
        ],
      },
      {
        title: 'Ring Type',
        attribute: 'ring-type',
        kind: 'codes',
        leaves: [
          { code: 'p', label: 'pendant' },
          { code: 'r', label: 'flaring' },
          { code: 'l', label: 'large' },
          { code: 's', label: 'sheathing' },
          { code: 'g', label: 'grooved' },
          { code: 'm', label: 'movable' },
          { code: 'e', label: 'evanescent' },
          { code: 'z', label: 'zone' },
          { code: 'c', label: 'cobwebby' },
          { code: 'y', label: 'scaly' },
        ],
      },
    ],
  },
  { name: section('Odor Taste'), groups: [] },
  {
    name: section('Spore Deposit'),
    groups: [{ title: 'Colour', attribute: 'spore-print-color', kind: 'codes', leaves: COLOURS }],
  },
  {
    name: section('Habitat'),
    groups: [
      {
        title: 'Type',
        attribute: 'habitat',
        kind: 'codes',
        leaves: [
          { code: 'd', label: 'woods' },
          { code: 'l', label: 'leaf litter' },
          { code: 'g', label: 'grass' },
          { code: 'm', label: 'meadows' },
          { code: 'h', label: 'heaths' },
          { code: 'p', label: 'paths' },
          { code: 'u', label: 'urban' },
          { code: 'w', label: 'waste ground' },
        ],
      },
      {
        title: 'Season',
        attribute: 'season',
        kind: 'codes',
        leaves: [
          { code: 's', label: 'spring' },
          { code: 'u', label: 'summer' },
          { code: 'a', label: 'autumn' },
          { code: 'w', label: 'winter' },
        ],
      },
    ],
  },
  { name: section('Milk'), groups: [] },
  { name: section('Chemical Tests'), groups: [] },
  {
    name: section('Colour Changes'),
    groups: [
      {
        title: 'Bruising or Bleeding',
        attribute: 'does-bruise-or-bleed',
        kind: 'codes',
        leaves: [
          { code: 't', label: 'bruises or bleeds' },
          { code: 'f', label: 'none' },
        ],
      },
    ],
  },
];

/** The title of a section after the prefix, such as "Cap" for "GIL:Cap". */
export function sectionTitle(sectionName: string): string {
  return sectionName.slice(FACET_NAME_PREFIX.length);
}

export function leafName(sectionName: string, groupTitle: string, label: string): string {
  return [sectionName, groupTitle, label].join(FACET_NAME_SEPARATOR);
}

/**
 * Whether a band covers the recorded values: one value (a specimen's measure, or a species'
 * mean) falls inside it; a range overlaps it by more than a shared edge, so that a cap of 5 to
 * 10 cm is not also listed as 4-5 cm or 10-15 cm.
 */
export function bandCovers(band: BandLeaf, numbers: readonly number[]): boolean {
  if (numbers.length === 0) return false;
  const low = Math.min(...numbers);
  const high = Math.max(...numbers);
  if (low === high) return band.from <= low && low < band.to;
  return low < band.to && high > band.from;
}

/**
 * The names of the leaves that recorded values map to, in vocabulary order. Species rows (sets of
 * codes, ranges) and simulated specimens (one value each) go through the same mapping. Codes
 * without a leaf ("none", "unknown", undefined codes) map to nothing.
 */
export function leafNamesFor(values: AttributeValues): string[] {
  const names: string[] = [];
  for (const sectionVocabulary of VOCABULARY) {
    for (const group of sectionVocabulary.groups) {
      const recorded = values[group.attribute] ?? [];
      if (group.kind === 'codes') {
        for (const leaf of group.leaves) {
          if (recorded.includes(leaf.code)) {
            names.push(leafName(sectionVocabulary.name, group.title, leaf.label));
          }
        }
      } else {
        const numbers = recorded.map(Number).filter((n) => Number.isFinite(n));
        for (const leaf of group.leaves) {
          if (bandCovers(leaf, numbers)) {
            names.push(leafName(sectionVocabulary.name, group.title, leaf.label));
          }
        }
      }
    }
  }
  return names;
}
