import type { DescriptionTexts } from './description-texts';
import type { Edibility } from './edibility';
import type { Facet } from './facet';
import { PackedSpecies, unpackImages } from './packed-records';
import { DescriptionSection, ImageRecord, SpeciesRecord } from './records';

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
  /** Where the sections of a species handed over packed are made, until they are read. */
  private _texts: DescriptionTexts | undefined;
  /** The species' record in the packed records. */
  private readonly _record: number;
  private readonly _firstSection: DescriptionSection | undefined;

  /** `edibility` is read from the full descriptions by whoever builds the species. */
  constructor(record: SpeciesRecord, position: number, edibility: Edibility);
  /**
   * The species of packed record `record`, placed at `position`; its descriptions are made from
   * `texts` when first read. Its leaves are linked from the packed links, so it has no `facetIDs`.
   */
  constructor(packed: PackedSpecies, position: number, record: number, texts: DescriptionTexts);
  constructor(
    source: SpeciesRecord | PackedSpecies,
    position: number,
    recordOrEdibility: number | Edibility,
    texts?: DescriptionTexts,
  ) {
    this.position = position;
    const record = typeof recordOrEdibility === 'number' ? recordOrEdibility : 0;
    this._record = record;
    if (isPacked(source)) {
      this.simpleBinomial = source.simpleBinomials[record];
      this.englishName = source.englishNames[record];
      this.id = source.ids[record];
      this._firstSection = [source.firstTitles[record], source.firstBodies[record]];
      this._texts = texts;
      this.edibility = source.edibility[record] === 1 ? 'edible' : 'caution';
      this.facetIDs = [];
      this.images = unpackImages(source, record);
    } else {
      this.simpleBinomial = source.simpleBinomial;
      this.englishName = source.englishName;
      this.id = source.ID;
      this._descriptions = source.descriptions;
      this.edibility = recordOrEdibility as Edibility;
      this.facetIDs = source.facetIDs;
      this.images = source.images;
    }
  }

  /**
   * The description sections, [title, body] each; texts handed over packed are read once, and
   * must have arrived (`whenDescribed`).
   */
  get descriptions(): DescriptionSection[] {
    if (this._texts) {
      this._descriptions = this._texts.sectionsOf(this._record);
      this._texts = undefined;
    }
    return this._descriptions!;
  }

  /** Resolves once the descriptions can be read: texts handed over packed may come later. */
  whenDescribed(): Promise<void> {
    return this._texts?.whenReadable(this._record) ?? Promise.resolve();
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

function isPacked(source: SpeciesRecord | PackedSpecies): source is PackedSpecies {
  return 'ids' in source;
}
