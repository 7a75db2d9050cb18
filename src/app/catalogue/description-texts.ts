import { otherSections, otherTextRange, PackedSpecies } from './packed-records';
import { DescriptionSection } from './records';

/**
 * The description sections of packed species, made once each: when a species' descriptions are
 * first read, or ahead of that in idle time, so that opening one seldom waits for it. The texts
 * may arrive after the rest of the records; a species' sections are made once all of its texts
 * are there. The packed lists are let go once every species has its sections.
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

  /** Whether every text of species `i` has arrived, so that its sections can be made. */
  readable(i: number): boolean {
    if (this._made[i]) return true;
    const [first, end] = otherTextRange(this._packed!, i);
    return end === first || this._packed!.otherTexts.at(end - 1) !== undefined;
  }

  /** Resolves once the sections of species `i` can be made. */
  whenReadable(i: number): Promise<void> {
    if (this.readable(i)) return Promise.resolve();
    // The texts arrive in order, so the last one comes with or after all the others.
    const [, end] = otherTextRange(this._packed!, i);
    return this._packed!.otherTexts.whenAt?.(end - 1) ?? Promise.resolve();
  }

  /**
   * Makes the sections of the species not read yet, in record order, while `goOn` says so and
   * their texts are there. Returns a promise for the next species' texts when it stopped for
   * them.
   */
  readAhead(goOn: () => boolean): Promise<void> | undefined {
    while (this._packed && this._next < this._made.length && goOn()) {
      if (!this.readable(this._next)) return this.whenReadable(this._next);
      this.sectionsOf(this._next++);
    }
    return undefined;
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
