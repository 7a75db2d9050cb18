import { signal } from '@angular/core';
import type { Facet } from '../catalogue';

/**
 * The facet groups that the person could not answer for the specimen (nothing shows, or nothing
 * is recorded), in the order in which they were passed. The suggestion skips them until a pass is
 * taken back, a leaf of the group is ticked, or the ticks are cleared.
 */
export class PassedGroups {
  private readonly _groups = signal<ReadonlySet<Facet>>(new Set());

  /** The passed groups, oldest first; reading it follows every change. */
  get groups(): ReadonlySet<Facet> {
    return this._groups();
  }

  has(group: Facet): boolean {
    return this._groups().has(group);
  }

  pass(group: Facet): void {
    if (this._groups().has(group)) return;
    this._groups.set(new Set([...this._groups(), group]));
  }

  takeBack(group: Facet): void {
    if (!this._groups().has(group)) return;
    const kept = new Set(this._groups());
    kept.delete(group);
    this._groups.set(kept);
  }

  /** Replaces the passes with the given groups, in their order. */
  restore(groups: Iterable<Facet>): void {
    this._groups.set(new Set(groups));
  }

  clear(): void {
    if (this._groups().size > 0) this._groups.set(new Set());
  }
}
