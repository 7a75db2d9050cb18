import { decodeOtherSections, PackedSpecies } from './packed-records';
import { DescriptionSection } from './records';

/**
 * The description sections of packed species, decoded once each: when a species' descriptions
 * are first read, or ahead of that in idle time, so that opening one seldom waits for it. The
 * bytes are let go once every species is decoded.
 */
export class DescriptionTexts {
  private _packed: PackedSpecies | undefined;
  private readonly _decoded: (DescriptionSection[] | undefined)[];
  private readonly _decoder = new TextDecoder();
  /** Where reading ahead goes on: every species before it is decoded or was read. */
  private _next = 0;
  private _left: number;

  constructor(packed: PackedSpecies) {
    this._packed = packed;
    this._left = packed.ids.length;
    this._decoded = new Array(this._left);
  }

  /** Whether every species' sections are decoded. */
  get done(): boolean {
    return this._left === 0;
  }

  /** Every section of species `i` in the packed records, the first included. */
  sectionsOf(i: number): DescriptionSection[] {
    return this._decoded[i] ?? this.decode(i);
  }

  /** Decodes the species not read yet, in record order, while `goOn` says so. */
  readAhead(goOn: () => boolean): void {
    while (this._packed && this._next < this._decoded.length && goOn()) {
      this.sectionsOf(this._next++);
    }
  }

  private decode(i: number): DescriptionSection[] {
    const packed = this._packed!;
    const first: DescriptionSection = [packed.firstTitles[i], packed.firstBodies[i]];
    const sections = [first, ...decodeOtherSections(packed, i, this._decoder)];
    this._decoded[i] = sections;
    if (--this._left === 0) this._packed = undefined;
    return sections;
  }
}
