import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { afterEach, describe, expect, it } from 'vitest';
import { buildCatalogue } from '../../catalogue/record-catalogue';
import { fixtureRecords } from '../../catalogue/catalogue-fixture';
import { SpeciesDialogs } from './species-dialogs';

/** A modal controller that notes what it was asked to show, shows it, and has it closed at once. */
class NotingModals {
  readonly shown: unknown[] = [];

  create(options: { componentProps: unknown }): Promise<HTMLElement> {
    this.shown.push(options.componentProps);
    const modal = Object.assign(document.createElement('ion-modal'), {
      present: () => Promise.resolve(),
      onDidDismiss: () => Promise.resolve({}),
    });
    return Promise.resolve(modal);
  }
}

/** A modal controller whose dialogs are put in the page and then fail to present. */
class FailingModals {
  create(): Promise<HTMLElement> {
    const modal = Object.assign(document.createElement('ion-modal'), {
      present: () => Promise.reject(new Error('the content could not be drawn')),
    });
    document.body.append(modal);
    return Promise.resolve(modal);
  }
}

describe('SpeciesDialogs', () => {
  afterEach(() => document.querySelectorAll('ion-modal').forEach((m) => m.remove()));

  it('leaves no dialog behind when one fails to open, and opens again on the next tap', async () => {
    const records = fixtureRecords(
      [{ id: 1, leaves: [1] }],
      [{ id: 5002, section: 0, leaves: [1] }],
    );
    const species = buildCatalogue(records.species, records.facets).speciesById.get(1)!;
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useClass: FailingModals }],
    });
    const dialogs = TestBed.inject(SpeciesDialogs);
    for (let tap = 0; tap < 3; tap++) {
      await expect(dialogs.openDetails(species)).rejects.toThrow('could not be drawn');
      expect(document.querySelectorAll('ion-modal')).toHaveLength(0);
    }
  });

  it('opens a description whose texts have not arrived once they are in, never before', async () => {
    const records = fixtureRecords(
      [{ id: 1, leaves: [1] }],
      [{ id: 5002, section: 0, leaves: [1] }],
    );
    const species = buildCatalogue(records.species, records.facets).speciesById.get(1)!;
    let arrive!: () => void;
    species.whenDescribed = () => new Promise((resolve) => (arrive = resolve));
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useClass: NotingModals }],
    });
    const modals = TestBed.inject(ModalController) as unknown as NotingModals;
    const opened = TestBed.inject(SpeciesDialogs).openDetails(species);
    await Promise.resolve();
    expect(modals.shown).toEqual([]);
    arrive();
    await opened;
    expect(modals.shown).toEqual([{ currentSpecie: species }]);
  });
});
