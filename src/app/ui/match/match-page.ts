import {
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
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonSearchbar,
  IonTitle,
  IonToolbar,
  ViewWillEnter,
  ViewWillLeave,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { funnelOutline, linkOutline, removeCircle } from 'ionicons/icons';
import type { Facet } from '../../catalogue';
import { GuidanceService, UIService } from '../../engine';
import { AFTER_PAINT, AfterPaintQueue, afterPaint } from '../shared/after-paint';
import { HelpButton } from '../shared/help-button';
import { ClearUndo } from './clear-undo';
import { ComparisonAdd } from './comparison-add';
import { FacetGroupMenu } from './facet-group-menu';
import { FacetMenu } from './facet-menu';
import { FilterField } from './filter-field';
import { SearchbarName } from '../shared/searchbar-name';
import { LaterHelpDialog, LaterParts } from './later-parts';
import { LeaderComparison } from './leader-comparison';
import { LookAheadRunner } from './look-ahead-runner';
import { MatchHelp } from './match-help';
import { MatchSummary } from './match-summary';
import { SpeciesList } from './species-list';
import { StartFrameHandover } from './start-frame-handover';
import { UndoOffer } from './undo-offer';

/** The main working screen: facets are ticked on the left, ranked species listed on the right. */
@Component({
  selector: 'app-match',
  imports: [
    HelpButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonModal,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    FacetGroupMenu,
    FacetMenu,
    FilterField,
    SearchbarName,
    LaterHelpDialog,
    MatchHelp,
    MatchSummary,
    SpeciesList,
  ],
  providers: [ClearUndo, ComparisonAdd, LaterParts, LookAheadRunner, StartFrameHandover, UndoOffer],
  templateUrl: './match-page.html',
  styleUrl: './match-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchPage implements ViewWillEnter, ViewWillLeave {
  protected readonly ui = inject(UIService);
  private readonly guidanceService = inject(GuidanceService);
  private readonly clearUndo = inject(ClearUndo);
  private readonly leaderComparison = inject(LeaderComparison);
  protected readonly laterParts = inject(LaterParts);
  /** Ticks wait here for the box's own paint; every other action runs them first, in order. */
  private readonly ticks = new AfterPaintQueue(inject(AFTER_PAINT));
  private readonly filterField = viewChild.required(FilterField);
  private readonly facetMenu = viewChild.required(FacetMenu);
  /**
   * The guidance a paint after each ranking pass, so that the paint that answers a tick (the
   * ticked box and the ranked list) never waits for it to be worked out and drawn.
   */
  protected readonly guidance = afterPaint(
    this.guidanceService.snapshot,
    this.guidanceService.changes,
  );

  constructor() {
    // The clear-comparison button draws the remove-circle symbol under its slash.
    addIcons({ linkOutline, funnelOutline, removeCircle });
    inject(StartFrameHandover).takeOverWhenDrawn(
      inject(ElementRef).nativeElement,
      () => this.filterField(),
      () => this.facetMenu(),
    );
    // A tap whose tick is still waiting for its paint is not lost with the page.
    inject(DestroyRef).onDestroy(() => this.ticks.flush());
  }

  protected onSpeciesFilterChange(text: string): void {
    this.ticks.flush();
    this.ui.speciesFilter = text;
  }

  /**
   * The box has already shown its new state; ranking the species takes longer than a frame on a
   * phone, so the tick runs once that state is on the screen.
   */
  protected onToggleFacet(leaf: Facet): void {
    this.ticks.add(() => this.ui.onToggleFacet(leaf));
  }

  /** A chip only ever unticks: a tap queued behind another that unticked the leaf does nothing. */
  protected onUntickFacet(leaf: Facet): void {
    this.ticks.add(() => {
      if (leaf.selected) this.ui.onToggleFacet(leaf);
    });
  }

  protected onUnscoreAllFacets(): void {
    this.ticks.flush();
    this.clearUndo.clearFacets();
  }

  protected onPassGroup(group: Facet): void {
    this.ticks.flush();
    this.ui.onPassGroup(group);
  }

  protected onTakeBackPass(group: Facet): void {
    this.ticks.flush();
    this.ui.onTakeBackPass(group);
  }

  protected onCompareLeaders(): void {
    this.ticks.flush();
    void this.leaderComparison.compareLeaders();
  }

  protected onUnselectAllSpecies(): void {
    this.ticks.flush();
    this.ui.onUnselectAllSpecies();
  }

  /** The no-match message's clear control empties the field, as the field's own one does. */
  protected onClearFilter(): void {
    this.filterField().clear();
  }

  ionViewWillEnter(): void {
    this.laterParts.enableGroupMenu(true);
  }

  ionViewWillLeave(): void {
    this.laterParts.enableGroupMenu(false);
  }
}
