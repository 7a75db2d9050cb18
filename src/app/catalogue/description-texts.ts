import { otherSections, PackedSpecies } from './packed-records';
import { DescriptionSection } from './records';

/**
 * The description sections of packed species, made once each: when a species' descriptions are
 * first read, or ahead of that in idle time, so that opening one seldom waits for it. The packed
 * lists are let go once every species has its sections.
 */
export class DescriptionTexts {
  private _packed: PackedSpecies | undefined;
  private readonly _made: (DescriptionSection[] | undefined)[];
  /** Where reading ahead goes on: every species before it has its sections. */
  private _next = 0;
  private _left: number;

  constructor(packed: PackedSpecies) {
    this._packed = packed;
    this._left = packed.ids.length;
    this._made = new Array(this._left);
  }

  /** Whether every species has its sections. */
  get done(): boolean {
    return this._left === 0;
  }

  /** Every section of species `i` in the packed records, the first included. */
  sectionsOf(i: number): DescriptionSection[] {
    return this._made[i] ?? this.make(i);
  }

  /** Makes the sections of the species not read yet, in record order, while `goOn` says so. */
  readAhead(goOn: () => boolean): void {
    while (this._packed && this._next < this._made.length && goOn()) {
      this.sectionsOf(this._next++);
    }
  }

  private make(i: number): DescriptionSection[] {
    const packed = this._packed!;
    const first: DescriptionSection = [packed.firstTitles[i], packed.firstBodies[i]];
    const sections = [first, ...otherSections(packed, i)];
    this._made[i] = sections;
    if (--this._left === 0) this._packed = undefined;
    return sections;
  }
}
