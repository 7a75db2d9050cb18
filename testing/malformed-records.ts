import type { FacetRecord, SpeciesRecord } from '../src/app/catalogue/records';

/** The records of a catalogue, as a test may break them. */
export interface RecordFiles {
  species: SpeciesRecord[];
  facets: FacetRecord[];
}

/**
 * One malformed record of the default test catalogue, and the message that must name it. The
 * species at position 2 has ID 3; the facet at position 11 is the group 5002, and the one after
 * it the group's first leaf.
 */
export interface MalformedCase {
  what: string;
  file: 'assets/speciesFacets/gilSpeciesFFF.json' | 'assets/speciesFacets/gilFacetFFF.json';
  breakIt: (files: RecordFiles) => void;
  /** The field as the message names it. */
  field: string;
  message: string;
}

const SPECIES_FILE = 'assets/speciesFacets/gilSpeciesFFF.json';
const FACET_FILE = 'assets/speciesFacets/gilFacetFFF.json';
const IMAGES = 'a list of image records';
const PAIRS = 'a non-empty list of [title, body] pairs of texts';

type Loose = Record<string, unknown>;
const species = (files: RecordFiles, position = 2) => files.species[position] as unknown as Loose;
const group = (files: RecordFiles, id = 5002) =>
  files.facets.find((f) => f.ID === id) as unknown as Loose;

export const MALFORMED_CASES: MalformedCase[] = [
  {
    what: 'an image entry that is null',
    file: SPECIES_FILE,
    breakIt: (f) => (species(f)['images'] = [null]),
    field: 'images[0]',
    message:
      'Record 2 (ID 3), field images[0]: expected an image record (a JSON object), found null.',
  },
  {
    what: 'images given as a text',
    file: SPECIES_FILE,
    breakIt: (f) => (species(f)['images'] = 'assets/Images_G/x.jpg'),
    field: 'images',
    message: `Record 2 (ID 3), field images: expected ${IMAGES}, found the text "assets/Images_G/x.jpg".`,
  },
  {
    what: 'an image path that is a number',
    file: SPECIES_FILE,
    breakIt: (f) => ((species(f)['images'] as Loose[])[0]['thumbImage'] = 7),
    field: 'images[0].thumbImage',
    message:
      'Record 2 (ID 3), field images[0].thumbImage: expected a text (a path), found the number 7.',
  },
  {
    what: 'a description body that is a number',
    file: SPECIES_FILE,
    breakIt: (f) =>
      (species(f)['descriptions'] = [
        ['Genus0003 epithet', 12],
        ['NOTES', '<p/>'],
      ]),
    field: 'descriptions[0][1]',
    message:
      'Record 2 (ID 3), field descriptions[0][1]: expected a text (the section body), found the number 12.',
  },
  {
    what: 'descriptions given as an object',
    file: SPECIES_FILE,
    breakIt: (f) => (species(f)['descriptions'] = {}),
    field: 'descriptions',
    message: `Record 2 (ID 3), field descriptions: expected ${PAIRS}, found an object.`,
  },
  {
    what: 'an empty description list',
    file: SPECIES_FILE,
    breakIt: (f) => (species(f)['descriptions'] = []),
    field: 'descriptions',
    message: `Record 2 (ID 3), field descriptions: expected ${PAIRS}, found an empty list.`,
  },
  {
    what: 'a simpleBinomial that is not a text',
    file: SPECIES_FILE,
    breakIt: (f) => (species(f)['simpleBinomial'] = ['Genus', 'epithet']),
    field: 'simpleBinomial',
    message: 'Record 2 (ID 3), field simpleBinomial: expected a text, found a list.',
  },
  {
    what: 'an englishName that is null',
    file: SPECIES_FILE,
    breakIt: (f) => (species(f)['englishName'] = null),
    field: 'englishName',
    message: 'Record 2 (ID 3), field englishName: expected a text, found null.',
  },
  {
    what: 'an ID given as a text',
    file: SPECIES_FILE,
    breakIt: (f) => (species(f)['ID'] = '3'),
    field: 'ID',
    message: 'Record 2 (ID "3"), field ID: expected a whole number from 1 up, found the text "3".',
  },
  {
    what: 'a record without an ID',
    file: SPECIES_FILE,
    breakIt: (f) => delete species(f)['ID'],
    field: 'ID',
    message: 'Record 2 (no ID), field ID: expected a whole number from 1 up, found nothing.',
  },
  {
    what: 'facetIDs given as a text',
    file: SPECIES_FILE,
    breakIt: (f) => (species(f)['facetIDs'] = '2 90'),
    field: 'facetIDs',
    message:
      'Record 2 (ID 3), field facetIDs: expected a list of whole numbers, found the text "2 90".',
  },
  {
    what: 'a facet name that is a number',
    file: FACET_FILE,
    breakIt: (f) => (group(f)['shortName'] = 5),
    field: 'shortName',
    message: 'Record 11 (ID 5002), field shortName: expected a text, found the number 5.',
  },
  {
    what: 'childFacetIDs holding a text',
    file: FACET_FILE,
    breakIt: (f) => (group(f)['childFacetIDs'] = [1, '2', 3, 4]),
    field: 'childFacetIDs[1]',
    message:
      'Record 11 (ID 5002), field childFacetIDs[1]: expected a whole number, found the text "2".',
  },
  {
    what: 'a facet ID used twice',
    file: FACET_FILE,
    breakIt: (f) => ((f.facets[12] as unknown as Loose)['ID'] = 5002),
    field: 'ID',
    message:
      'Record 12 (ID 5002), field ID: expected an ID unique in the file, found the ID of record 11.',
  },
  {
    what: 'a parentID given as a text',
    file: FACET_FILE,
    breakIt: (f) => (group(f)['parentID'] = '6000'),
    field: 'parentID',
    message: 'Record 11 (ID 5002), field parentID: expected a whole number, found the text "6000".',
  },
  {
    what: 'specieIDs missing',
    file: FACET_FILE,
    breakIt: (f) => delete group(f)['specieIDs'],
    field: 'specieIDs',
    message:
      'Record 11 (ID 5002), field specieIDs: expected a list of whole numbers, found nothing.',
  },
];

/** Loops in the facet tree of the default test catalogue, and the message that must name them. */
export const CYCLE_CASES: {
  what: string;
  breakIt: (files: RecordFiles) => void;
  message: string;
}[] = [
  {
    what: 'a group that is its own parent',
    breakIt: (f) => (group(f)['parentID'] = 5002),
    message: 'Record 11 (ID 5002), field parentID: the facet is its own ancestor (5002 → 5002).',
  },
  {
    what: 'two groups that are each other’s parent',
    breakIt: (f) => {
      group(f, 5002)['parentID'] = 5003;
      group(f, 5003)['parentID'] = 5002;
    },
    message:
      'Record 11 (ID 5002), field parentID: the facet is its own ancestor (5002 → 5003 → 5002).',
  },
  {
    what: 'a section listed among the children of its own group',
    breakIt: (f) => (group(f)['childFacetIDs'] = [1, 2, 3, 4, 6000]),
    message:
      'Record 1 (ID 6000), field childFacetIDs: the facet is listed among its own descendants (6000 → 5002 → 6000).',
  },
];
