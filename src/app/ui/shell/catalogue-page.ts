import { NgComponentOutlet } from '@angular/common';
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  inject,
  signal,
  Type,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { hideStartFrame, showStartFrame, StartTab } from '../shared/start-frame';
import { CatalogueLoader } from './catalogue-loader';

/** What a tab's route gives its `CataloguePage`: the tab, and how to load its page. */
export interface CataloguePageRoute {
  tab: StartTab;
  page: () => Promise<Type<unknown>>;
}

/**
 * The place of a tab's page that uses the catalogue. The router shows it at once, so that the
 * shell and its tab bar are drawn while the catalogue loads; the page itself is created once the
 * catalogue is built in full, its code loaded meanwhile, and never when start-up stops on a
 * failure. Until then the start frame stands in for it while its tab is shown.
 */
@Component({
  selector: 'cvm-catalogue-page',
  imports: [NgComponentOutlet],
  template: `
    @if (page(); as page) {
      <ng-container *ngComponentOutlet="page" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CataloguePage implements ViewWillEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute).snapshot.data as CataloguePageRoute;
  protected readonly page = signal<Type<unknown> | undefined>(undefined);
  private readonly outlet = viewChild(NgComponentOutlet);

  constructor() {
    const built = inject(CatalogueLoader).load();
    const app = inject(ApplicationRef);
    void Promise.all([this.route.page(), built]).then(([page, loaded]) => {
      if (!loaded) return;
      this.page.set(page);
      // Drawn at once, in the task that built the catalogue: a drawing left to the framework's
      // schedule may fall in the next frame's animation callbacks, and the kit's components would
      // then draw themselves only in the frame after that one.
      app.tick();
    });
  }

  // The kit tells the routed element that its tab is entered or left; the page inside hears it
  // from here.
  ionViewWillEnter(): void {
    if (!this.page()) showStartFrame(this.route.tab);
    this.inner()?.ionViewWillEnter?.();
  }

  ionViewWillLeave(): void {
    hideStartFrame(this.route.tab);
    this.inner()?.ionViewWillLeave?.();
  }

  private inner(): Partial<ViewWillEnter & ViewWillLeave> | undefined {
    return this.outlet()?.componentInstance ?? undefined;
  }
}
