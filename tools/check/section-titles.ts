/**
 * The titles of a species' description sections after the first, in their fixed order. "RANGE "
 * and "CHEMICAL REACTIONS " keep their trailing blank.
 */
export const SECTION_TITLES: readonly string[] = [
  'NOTES',
  'SIMILAR',
  'RANGE ',
  'CAP',
  'FLESH',
  'GILLS',
  'STEM',
  'VOLVA',
  'VEIL',
  'ODOR',
  'TASTE',
  'EDIBILITY',
  'HABITAT',
  'SPORE DEPOSIT',
  'MICROSCOPIC',
  'NAME ORIGIN',
  'FAMILY',
  'CHEMICAL REACTIONS ',
  'SOURCES',
];

/** The sections that a description may leave out; present, they stand in their place above. */
export const OPTIONAL_SECTION_TITLES: readonly string[] = ['VOLVA', 'CHEMICAL REACTIONS '];
