import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonModal,
  IonRow,
  IonSearchbar,
  IonTitle,
  IonToolbar,
  MenuController,
  ViewWillEnter,
  ViewWillLeave,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { funnelOutline, linkOutline, removeCircle } from 'ionicons/icons';
import type { Facet } from '../../catalogue';
import { GroupQuestion, UIService } from '../../engine';
import { AfterPaintQueue } from '../shared/after-paint';
import { HelpButton } from '../shared/help-button';
import { FACET_GROUP_MENU, FacetGroupMenu } from './facet-group-menu';
import { FacetMenu } from './facet-menu';
import { FrameLaterGuidance } from './frame-later-guidance';
import { MatchHelp } from './match-help';
import { MatchSummary } from './match-summary';
import { SpeciesList } from './species-list';

/** The main working screen: facets are ticked on the left, ranked species listed on the right. */
@Component({
  selector: 'app-match',
  imports: [
    HelpButton,
    IonButton,
    IonButtons,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonModal,
    IonRow,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    FacetGroupMenu,
    FacetMenu,
    MatchHelp,
    MatchSummary,
    SpeciesList,
  ],
  providers: [FrameLaterGuidance],
  templateUrl: './match-page.html',
  styleUrl: './match-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchPage implements ViewWillEnter, ViewWillLeave {
  private readonly ui = inject(UIService);
  private readonly menus = inject(MenuController);
  private readonly groupMenu = viewChild.required(FacetGroupMenu);
  /** Ticks wait here for the box's own paint; every other action runs them first, in order. */
  private readonly ticks = new AfterPaintQueue();
  private readonly filterField = viewChild.required<string, ElementRef<HTMLIonSearchbarElement>>(
    'filterField',
    { read: ElementRef },
  );
  /** The text of the last commit, as typed, until the field shows the stored filter again. */
  private committedText: string | undefined;

  constructor() {
    // The clear-comparison button draws the remove-circle symbol under its slash.
    addIcons({ linkOutline, funnelOutline, removeCircle });
    // A tap whose tick is still waiting for its paint is not lost with the page.
    inject(DestroyRef).onDestroy(() => this.ticks.flush());
    // The field shows the stored (lower-cased) filter whenever it changes. Keys typed after a
    // commit and before the field is redrawn are not part of it, and stay behind it.
    afterRenderEffect({
      write: () => {
        const stored = this.ui.speciesFilter;
        const field = this.filterField().nativeElement;
        const typed = field.value ?? '';
        const committed = this.committedText;
        this.committedText = undefined;
        if (committed === undefined) field.value = stored;
        else if (typed.startsWith(committed)) field.value = stored + typed.slice(committed.length);
        // Otherwise the committed text has been replaced already, and the newer text stays.
      },
    });
  }

  protected get dataChanged(): Date {
    return this.ui.dataChanged;
  }

  protected onSpeciesFilterChange(text: string): void {
    this.ticks.flush();
    this.committedText = text;
    this.ui.speciesFilter = text;
  }

  /**
   * The box has already shown its new state; ranking the species takes longer than a frame on a
   * phone, so the tick runs once that state is on the screen.
   */
  protected onToggleFacet(leaf: Facet): void {
    this.ticks.add(() => this.ui.onToggleFacet(leaf));
  }

  protected onUnscoreAllFacets(): void {
    this.ticks.flush();
    this.ui.onUnscoreAllFacets();
  }

  protected onUnselectAllSpecies(): void {
    this.ticks.flush();
    this.ui.onUnselectAllSpecies();
  }

  /** The no-match message's clear control empties the field, as the field's own one does. */
  protected onClearFilter(): void {
    this.filterField().nativeElement.value = '';
    this.onSpeciesFilterChange('');
  }

  protected onOpenQuestion(question: GroupQuestion): void {
    this.groupMenu().showQuestion(question);
  }

  /** The side menu's edge swipe listens on the whole document, so it is off on other tabs. */
  ionViewWillEnter(): void {
    void this.menus.enable(true, FACET_GROUP_MENU);
  }

  ionViewWillLeave(): void {
    void this.menus.enable(false, FACET_GROUP_MENU);
  }
}
