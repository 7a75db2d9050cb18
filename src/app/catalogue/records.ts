/** The two data files, relative to the asset root. */
export const SPECIES_FILE = 'assets/speciesFacets/gilSpeciesFFF.json';
export const FACET_FILE = 'assets/speciesFacets/gilFacetFFF.json';

/** A description section as stored: the section title, then its body, an HTML fragment. */
export type DescriptionSection = [title: string, body: string];

/** A photograph entry of a species. Paths are relative to the asset root and used unchanged. */
export interface ImageRecord {
  ordinal: number;
  title: string;
  image: string;
  thumbImage: string;
}

/** A species as stored in `gilSpeciesFFF.json`; keys in their stored order. */
export interface SpeciesRecord {
  descriptions: DescriptionSection[];
  facetIDs: number[];
  images: ImageRecord[];
  englishName: string;
  simpleBinomial: string;
  ID: number;
}

/** A facet (root, section, group or leaf) as stored in `gilFacetFFF.json`; keys in stored order. */
export interface FacetRecord {
  name: string;
  shortName: string;
  briefName: string;
  specieIDs: number[];
  /** The root carries no parent identifier, or one that names no facet. */
  parentID?: number | null;
  childFacetIDs: number[];
  ID: number;
}
