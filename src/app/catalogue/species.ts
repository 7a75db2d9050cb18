import { DescriptionSection, ImageRecord, SpeciesRecord } from './records';
import type { Facet } from './facet';

/** A linked species of the catalogue, with the per-run marks that the engine changes. */
export class Species {
  simpleBinomial: string;
  englishName: string;
  id: number;
  descriptions: DescriptionSection[];
  facetIDs: number[];
  images: ImageRecord[];
  /** Whether the species is in the comparison selection. */
  isSelected = false;
  facets: Facet[] = [];
  /** How many of the currently ticked facets the species shows. */
  score = 0;
  /**
   * The species' place in the catalogue order, from 0: arrays by species are sized by the number
   * of species and addressed by it, whatever the identifiers are.
   */
  readonly position: number;

  constructor(record: SpeciesRecord, position = 0) {
    this.position = position;
    this.simpleBinomial = record.simpleBinomial;
    this.englishName = record.englishName;
    this.id = record.ID;
    this.descriptions = record.descriptions;
    this.facetIDs = record.facetIDs;
    this.images = record.images;
  }

  hasImages(): boolean {
    return (this.images?.length ?? 0) > 0;
  }

  get sections(): DescriptionSection[] {
    return this.descriptions;
  }

  toString(): string {
    return '{ id: ' + this.id + ', name: ' + this.simpleBinomial + ' }';
  }
}
