import type { PackedFacets } from './packed-records';
import { FacetRecord } from './records';
import type { Species } from './species';

/** A linked facet of the catalogue tree: the root, a section, a group or a leaf. */
export class Facet {
  id: number;
  name: string;
  shortName: string;
  briefName: string;
  specieIDs: number[];
  childrenIDs: number[];
  species: Species[] = [];
  children: Facet[] = [];
  parentID: number | null;
  _selected = false;
  /** 1 while a leaf is ticked; for any other facet, the number of ticked leaves below it. */
  _selectedCount = 0;
  parent: Facet | null = null;
  /**
   * The facet's place in record order, from 0: arrays by facet are sized by the number of facets
   * and addressed by it, whatever the identifiers are.
   */
  readonly position: number;

  constructor(record: FacetRecord, position?: number);
  /**
   * The facet of packed record `record`, placed at `position`: it is linked from the packed links,
   * so it has no identifier lists.
   */
  constructor(packed: PackedFacets, position: number, record: number);
  constructor(source: FacetRecord | PackedFacets, position = 0, record = 0) {
    this.position = position;
    if ('ids' in source) {
      this.id = source.ids[record];
      this.name = source.names[record];
      this.shortName = source.shortNames[record];
      this.briefName = source.briefNames[record];
      this.specieIDs = [];
      this.childrenIDs = [];
      this.parentID = null;
    } else {
      this.id = source.ID;
      this.name = source.name;
      this.shortName = source.shortName;
      this.briefName = source.briefName;
      this.specieIDs = source.specieIDs;
      this.childrenIDs = source.childFacetIDs;
      this.parentID = source.parentID ?? null;
    }
  }

  get selected(): boolean {
    return this._selected;
  }

  /**
   * Moves the facet's own count before storing the flag, whatever the flag held: callers always
   * flip the flag, so a leaf's count stays between 0 and 1.
   */
  set selected(value: boolean) {
    this._selectedCount += value ? 1 : -1;
    this._selected = value;
  }

  get selectedCount(): number {
    return this._selectedCount;
  }

  incSelectedCount(n: number): void {
    this._selectedCount += n;
  }

  includes(species: Species): boolean {
    return this.species.includes(species);
  }

  includesAll(species: readonly Species[]): boolean {
    return species.every((s) => this.species.includes(s));
  }

  toString(): string {
    return '{ id:' + this.id + ', name:' + this.name + ', scored:' + this._selected + ' }';
  }
}
