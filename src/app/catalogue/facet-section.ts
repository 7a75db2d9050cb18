import type { Facet } from './facet';

export const FACET_NAME_SEPARATOR = ':';
export const FACET_NAME_PREFIX = 'GIL' + FACET_NAME_SEPARATOR;
export const ROOT_FACET_ID = 5000;

/** The stored names of the ten sections under the root, in display order. */
export const SECTION_SORT_LIST: readonly string[] = [
  'Cap',
  'Gills',
  'Stem',
  'Veil',
  'Odor Taste',
  'Spore Deposit',
  'Habitat',
  'Milk',
  'Chemical Tests',
  'Colour Changes',
].map((title) => FACET_NAME_PREFIX + title);

/** The folder of the section icons, relative to the application's root. */
export const FACET_SECTION_ICON_FOLDER = 'assets/icon/gil/facetSections/';

/** A row of the top facet sections table. */
export interface FacetSection {
  /** Display name; differs from the stored section title in four rows. */
  name: string;
  /** File name of the section's icon in `FACET_SECTION_ICON_FOLDER`. */
  image: string;
  /** The section facet, a child of the root; none when the data lacks the section. */
  facet: Facet | null;
}

/** Display name and icon of each row, at the position of its section in `SECTION_SORT_LIST`. */
export const TOP_FACET_SECTION_ROWS: readonly { name: string; image: string }[] = [
  { name: 'Cap', image: 'gil_cap.svg' },
  { name: 'Gills', image: 'gil_gills.svg' },
  { name: 'Stipe', image: 'gil_stipe.svg' },
  { name: 'Veil', image: 'gil_stipe_veil.svg' },
  { name: 'Odor Taste', image: 'gil_mouth_nose.svg' },
  { name: 'Spores', image: 'gil_spore_print.svg' },
  { name: 'Habitat', image: 'gil_habitat.svg' },
  { name: 'Milk', image: 'gil_milk.svg' },
  { name: 'Tests', image: 'gil_tests.svg' },
  { name: 'Color Changes', image: 'color_change.svg' },
];
