import { signal } from '@angular/core';
import type { Species } from '../catalogue';

/** The species picked for side-by-side comparison: at most three, oldest first. */
export class SpeciesSelectionService {
  /** Replaced, never mutated, so that views reading it redraw on every change. */
  private readonly _selectedSpecies = signal<readonly Species[]>([]);
  readonly CUR_SPECIES_MAX = 3;

  get selectedSpecies(): readonly Species[] {
    return this._selectedSpecies();
  }

  /** The most recently added species still in the list. */
  get currentSpecie(): Species | undefined {
    const list = this._selectedSpecies();
    return list[list.length - 1];
  }

  /** Adds a species; a species already in the list stays where it is. */
  set currentSpecie(species: Species | undefined) {
    if (!species) return;
    let list = this._selectedSpecies();
    if (list.includes(species)) return;
    if (list.length >= this.CUR_SPECIES_MAX) {
      list[0].isSelected = false;
      list = list.slice(1);
    }
    species.isSelected = true;
    this._selectedSpecies.set([...list, species]);
  }

  removeSelectedSpecies(species: Species): void {
    const list = this._selectedSpecies();
    if (!list.includes(species)) return;
    species.isSelected = false;
    this._selectedSpecies.set(list.filter((s) => s !== species));
  }

  removeAllSelectedSpecies(): void {
    for (const species of this._selectedSpecies()) species.isSelected = false;
    this._selectedSpecies.set([]);
  }
}
