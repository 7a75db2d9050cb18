import type { Edibility } from './edibility';
import { DescriptionSection, ImageRecord, SpeciesRecord } from './records';
import type { Facet } from './facet';

/**
 * A species record as handed over packed: its first description section (which the ranking
 * reads for every species) comes with it, the others are read when first used.
 */
export interface PackedSpeciesRecord extends Omit<SpeciesRecord, 'descriptions' | 'images'> {
  /** As the data file had it: the shape check lets a record without pictures leave it out. */
  images: ImageRecord[] | null | undefined;
  firstSection: DescriptionSection;
  /** Gives every section, the first included; called once at most. */
  readDescriptions: () => DescriptionSection[];
  /** Read from the descriptions where they were read in full, before packing. */
  edibility: Edibility;
}

/** A linked species of the catalogue, with the per-run marks that the engine changes. */
export class Species {
  simpleBinomial: string;
  englishName: string;
  id: number;
  facetIDs: number[];
  /** As the record had it: a species without pictures may have an empty list, or none. */
  images: ImageRecord[] | null | undefined;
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
  /** What the description records about eating the species; never changes in a run. */
  readonly edibility: Edibility;
  private _descriptions: DescriptionSection[] | undefined;
  private _readDescriptions: (() => DescriptionSection[]) | undefined;
  private readonly _firstSection: DescriptionSection | undefined;

  /** `edibility` is read from the full descriptions by whoever builds the species. */
  constructor(record: SpeciesRecord | PackedSpeciesRecord, position: number, edibility: Edibility) {
    this.position = position;
    this.simpleBinomial = record.simpleBinomial;
    this.englishName = record.englishName;
    this.id = record.ID;
    if ('readDescriptions' in record) {
      this._firstSection = record.firstSection;
      this._readDescriptions = record.readDescriptions;
    } else {
      this._descriptions = record.descriptions;
    }
    this.edibility = edibility;
    this.facetIDs = record.facetIDs;
    this.images = record.images;
  }

  /** The description sections, [title, body] each; texts handed over packed are read once. */
  get descriptions(): DescriptionSection[] {
    if (this._readDescriptions) {
      this._descriptions = this._readDescriptions();
      this._readDescriptions = undefined;
    }
    return this._descriptions!;
  }

  /** The first description section, without reading the others. */
  get firstSection(): DescriptionSection | undefined {
    return this._firstSection ?? this._descriptions?.[0];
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
