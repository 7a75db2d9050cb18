import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
} from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonModal, IonTitle, IonToolbar } from '@ionic/angular';
import { FacetSelectionService, UIService } from '../../engine';
import { HelpButton } from '../shared/help-button';
import { removeStartFrame, whenDrawn } from '../shared/start-frame';
import { CompareGrid } from './compare-grid';
import { CompareHelp } from './compare-help';
import { DeltaButton } from './delta-button';

/** The Compare tab: the show-only-differences switch, the help dialog and the comparison grid. */
@Component({
  // The page's element name is part of the app's published view names.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'app-compareTab',
  imports: [
    HelpButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonModal,
    CompareGrid,
    CompareHelp,
    DeltaButton,
  ],
  templateUrl: './compare-tab-page.html',
  styleUrl: './compare-tab-page.scss',
  // The page stands in the place that the router gave it, as the kit lays out a routed page.
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompareTabPage {
  private readonly ui = inject(UIService);
  private readonly facetSelection = inject(FacetSelectionService);

  constructor() {
    // The start frame goes in the drawing that shows this page whole in its place.
    const host: HTMLElement = inject(ElementRef).nativeElement;
    afterNextRender(() => void whenDrawn(host).then(removeStartFrame));
  }

  protected get dataChanged(): Date {
    return this.ui.dataChanged;
  }

  showOnlyDifs(): boolean {
    return this.facetSelection.showOnlyDifs;
  }

  onShowOnlyDifs(): void {
    this.facetSelection.toggleShowOnlyDifs();
    this.facetSelection.findCompareFacets();
    this.ui.recordDataChange();
  }
}
