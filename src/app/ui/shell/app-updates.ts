import { DestroyRef, inject, Injectable, Injector, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SwUpdate } from '@angular/service-worker';
import { AlertController } from '@ionic/angular';
import {
  FacetSelectionService,
  PassedGroups,
  SpeciesSelectionService,
  UIService,
} from '../../engine';
import { askToConfirm } from '../shared/confirm-question';
import { CatalogueLoader } from './catalogue-loader';

/** The question asked before a reload that would clear the user's work. */
const RELOAD_QUESTION =
  'Reloading clears your ticked facets, passed features, filter and compared species.';

/**
 * Keeps the installed app up to date through its service worker. The worker checks for a new
 * version by itself only after some seconds of idleness, and stays in a degraded mode after a
 * deploy that it caught half uploaded, so the app asks it to check at every start and whenever it
 * returns to the foreground. A version that is ready is announced and applied only at the user's
 * tap, never in the middle of their work.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdates {
  private readonly updates = inject(SwUpdate);
  private readonly alerts = inject(AlertController);
  private readonly injector = inject(Injector);
  private readonly loader = inject(CatalogueLoader);
  private readonly _ready = signal(false);

  /** Whether a new version is installed and waits for a reload. */
  readonly ready = this._ready.asReadonly();

  constructor() {
    if (!this.updates.isEnabled) return;
    this.updates.versionUpdates.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (event.type === 'VERSION_READY') this._ready.set(true);
    });
    // The cached version is broken beyond repair: only a fresh load from the server helps.
    this.updates.unrecoverable
      .pipe(takeUntilDestroyed())
      .subscribe(() => document.location.reload());
    const onVisible = () => {
      if (document.visibilityState === 'visible') this.check();
    };
    document.addEventListener('visibilitychange', onVisible);
    inject(DestroyRef).onDestroy(() => document.removeEventListener('visibilitychange', onVisible));
    this.check();
  }

  /**
   * Reloads with the new version, first asking whether to when facets are ticked, groups passed,
   * species filtered or compared, since nothing of a run is kept.
   */
  async onReloadRequested(): Promise<void> {
    if (this.hasWork()) {
      const question = { message: RELOAD_QUESTION, cancel: 'Not now', confirm: 'Reload' };
      if (!(await askToConfirm(this.alerts, question))) return;
    }
    await this.reloadWithUpdate();
  }

  /** Switches to the new version and loads the app again from it. */
  async reloadWithUpdate(): Promise<void> {
    await this.updates.activateUpdate().catch(() => undefined);
    document.location.reload();
  }

  /**
   * Whether the run holds ticked facets, passed groups, a filter or compared species; never before
   * the engine exists.
   */
  private hasWork(): boolean {
    if (!this.loader.loaded) return false;
    return (
      this.injector.get(FacetSelectionService).totalSelected > 0 ||
      this.injector.get(PassedGroups).groups.size > 0 ||
      this.injector.get(UIService).speciesFilter !== '' ||
      this.injector.get(SpeciesSelectionService).selectedSpecies.length > 0
    );
  }

  /** Offline, or with the server unreachable, there is simply nothing new. */
  private check(): void {
    this.updates.checkForUpdate().catch(() => undefined);
  }
}
