import {
  afterNextRender,
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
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
  MenuController,
  ViewWillEnter,
  ViewWillLeave,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { funnelOutline, linkOutline, removeCircle } from 'ionicons/icons';
import type { Facet } from '../../catalogue';
import { GroupQuestion, UIService } from '../../engine';
import { AFTER_PAINT, AfterPaintQueue } from '../shared/after-paint';
import { HelpButton } from '../shared/help-button';
import {
  removeStartFrame,
  StartTap,
  takeStartField,
  takeStartFilter,
  takeStartTap,
  whenDrawn,
} from '../shared/start-frame';
import { whenIdle } from '../shared/when-idle';
import { ClearUndo } from './clear-undo';
import { FacetGroupMenu } from './facet-group-menu';
import { FacetMenu } from './facet-menu';
import { FilterField } from './filter-field';
import { FrameLaterGuidance } from './frame-later-guidance';
import { LeaderComparison } from './leader-comparison';
import { MatchHelp } from './match-help';
import { MatchSummary } from './match-summary';
import { FACET_GROUP_MENU, holdFacetGroupMenu } from './open-facet-group-menu';
import { SpeciesList } from './species-list';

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
    MatchHelp,
    MatchSummary,
    SpeciesList,
  ],
  providers: [FrameLaterGuidance, ClearUndo],
  templateUrl: './match-page.html',
  styleUrl: './match-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchPage implements ViewWillEnter, ViewWillLeave {
  private readonly ui = inject(UIService);
  private readonly menus = inject(MenuController);
  private readonly clearUndo = inject(ClearUndo);
  private readonly leaderComparison = inject(LeaderComparison);
  /** Ticks wait here for the box's own paint; every other action runs them first, in order. */
  private readonly afterPaint = inject(AFTER_PAINT);
  private readonly ticks = new AfterPaintQueue(this.afterPaint);
  private readonly filterField = viewChild.required(FilterField);
  private readonly facetMenu = viewChild.required(FacetMenu);
  /**
   * The side menu and the help dialog are not seen as the page first appears, so they are
   * created once the browser is idle, or at once by their first use if that comes sooner.
   */
  protected readonly groupMenuWanted = signal(false);
  protected readonly helpWanted = signal(false);
  private readonly groupMenu = viewChild<FacetGroupMenu>('groupMenu');
  private readonly helpDialog = viewChild(IonModal, { read: ElementRef });
  private readonly groupMenuCreated: Promise<FacetGroupMenu>;
  /** Whether the help button was tapped before its dialog existed: it opens once created. */
  private helpTapped = false;

  constructor() {
    // The clear-comparison button draws the remove-circle symbol under its slash.
    addIcons({ linkOutline, funnelOutline, removeCircle });
    // A filter committed in the start frame's field is ranked with before the first drawing.
    const startFilter = takeStartFilter();
    if (startFilter !== undefined) this.ui.speciesFilter = startFilter;
    const host: HTMLElement = inject(ElementRef).nativeElement;
    afterNextRender(() => void whenDrawn(host).then(() => this.replaceStartFrame(startFilter)));
    const destroyRef = inject(DestroyRef);
    // A tap whose tick is still waiting for its paint is not lost with the page.
    destroyRef.onDestroy(() => this.ticks.flush());

    let menuCreated!: (menu: FacetGroupMenu) => void;
    this.groupMenuCreated = new Promise((resolve) => (menuCreated = resolve));
    destroyRef.onDestroy(
      holdFacetGroupMenu(() => (this.groupMenu() ? undefined : this.createGroupMenu().then())),
    );
    afterRenderEffect(() => {
      const menu = this.groupMenu();
      if (menu) menuCreated(menu);
    });
    // The signals are read as the page is checked, which the kit stops on a tab left: nothing
    // is created there unbound, nor a menu whose swipe would open it over another tab.
    afterNextRender(() => {
      destroyRef.onDestroy(
        whenIdle(() => {
          this.groupMenuWanted.set(true);
          this.helpWanted.set(true);
        }),
      );
    });
    afterRenderEffect((onCleanup) => {
      const dialog: HTMLIonModalElement | undefined = this.helpDialog()?.nativeElement;
      if (!dialog || !this.helpTapped) return;
      this.helpTapped = false;
      // A dialog just attached takes its first calls once it has been drawn, as the kit waits.
      onCleanup(this.afterPaint.next(() => void dialog.present()));
    });
  }

  protected get dataChanged(): Date {
    return this.ui.dataChanged;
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

  protected onOpenQuestion(question: GroupQuestion): void {
    const menu = this.groupMenu();
    if (menu) menu.showQuestion(question);
    else void this.createGroupMenu().then((created) => created.showQuestion(question));
  }

  /** Once the dialog exists, its own trigger opens it on this same tap. */
  protected onOpenHelp(): void {
    if (this.helpDialog()) return;
    this.helpTapped = true;
    this.helpWanted.set(true);
  }

  /** The side menu's edge swipe listens on the whole document, so it is off on other tabs. */
  ionViewWillEnter(): void {
    void this.menus.enable(true, FACET_GROUP_MENU);
  }

  ionViewWillLeave(): void {
    void this.menus.enable(false, FACET_GROUP_MENU);
  }

  /**
   * Takes the start frame's place once the page is drawn whole: what was typed in the frame's
   * field goes on in this page's, and the control last tapped on it acts now.
   */
  private replaceStartFrame(applied: string | undefined): void {
    removeStartFrame();
    const field = takeStartField();
    if (!field) return;
    this.filterField().takeOver(field, applied, takeStartFilter());
    const tap = takeStartTap();
    if (tap) this.onStartTap(tap);
  }

  private onStartTap(tap: StartTap): void {
    if (tap === 'help') {
      const dialog: HTMLIonModalElement | undefined = this.helpDialog()?.nativeElement;
      if (dialog) void dialog.present();
      else this.onOpenHelp();
    } else if (tap === 'clear-facets') this.onUnscoreAllFacets();
    else if (tap === 'clear-species') this.onUnselectAllSpecies();
    else this.facetMenu().openSection(tap.section);
  }

  private createGroupMenu(): Promise<FacetGroupMenu> {
    this.groupMenuWanted.set(true);
    return this.groupMenuCreated;
  }
}
