import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import {
  AccordionGroupChangeEventDetail,
  IonAccordion,
  IonAccordionGroup,
  IonBadge,
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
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
import { closeOutline, funnelOutline, linkOutline, removeCircle } from 'ionicons/icons';
import { Facet, FACET_SECTION_ICON_FOLDER, FacetSection } from '../../catalogue';
import { GroupQuestion, UIService } from '../../engine';
import { HelpButton } from '../shared/help-button';
import { AfterPaintQueue } from './after-paint';
import { DrawnGuidance } from './drawn-guidance';
import { FACET_GROUP_MENU, FacetMenu, openFacetGroupMenu } from './facet-menu';
import { MatchHelp } from './match-help';
import { MatchSummary } from './match-summary';
import { SpeciesList } from './species-list';

/** The main working screen: facets are ticked on the left, ranked species listed on the right. */
@Component({
  selector: 'app-match',
  imports: [
    HelpButton,
    IonAccordion,
    IonAccordionGroup,
    IonBadge,
    IonButton,
    IonButtons,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonModal,
    IonRow,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    FacetMenu,
    MatchHelp,
    MatchSummary,
    SpeciesList,
  ],
  providers: [DrawnGuidance],
  templateUrl: './match-page.html',
  styleUrl: './match-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchPage implements ViewWillEnter, ViewWillLeave {
  private readonly ui = inject(UIService);
  private readonly guidance = inject(DrawnGuidance);
  private readonly menus = inject(MenuController);
  protected readonly groupMenu = FACET_GROUP_MENU;
  protected readonly iconFolder = FACET_SECTION_ICON_FOLDER;
  /**
   * The name of the group opened last, in whichever section. Which accordion is open is view
   * state, so it lives here rather than in the engine.
   */
  private lastOpenGroup: string | undefined;
  private readonly accordionGroup = viewChild.required(IonAccordionGroup, { read: ElementRef });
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
    addIcons({ closeOutline, linkOutline, funnelOutline, removeCircle });
    // An accordion looks at the open group only when it is attached, before its own value is
    // bound, so the open group is handed over once the section's accordions are drawn. It opens
    // only in the section that holds it; the other sections clear the value, so that it changes,
    // and the new accordions hear of it, whenever that section comes back.
    afterRenderEffect(() => {
      const group: HTMLIonAccordionGroupElement = this.accordionGroup().nativeElement;
      const open = this.lastOpenGroup;
      group.value = this.facetGroups?.some((g) => g.name === open) ? open : undefined;
    });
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

  protected get currentFacetSection(): FacetSection | undefined {
    return this.ui.currentFacetSection;
  }

  protected get facetGroups(): readonly Facet[] | undefined {
    return this.currentFacetSection?.facet?.children;
  }

  /** The group that the summary strip suggests asking next, marked in its accordion header. */
  protected get suggestedGroup(): Facet | undefined {
    return this.guidance.nextQuestion?.group;
  }

  /** How many of the ranked species carry the leaf; undefined before the first count is drawn. */
  protected leafCount(leaf: Facet): number | undefined {
    return this.guidance.leafCount(leaf);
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

  /** A chip only ever unticks: a tap queued behind another that unticked the leaf does nothing. */
  protected onUntickFacet(leaf: Facet): void {
    this.ticks.add(() => {
      if (leaf.selected) this.ui.onToggleFacet(leaf);
    });
  }

  /**
   * Draws the box's new state at once, before the tick has changed the leaf. Its binding takes over
   * again as soon as the tick has run, and agrees with it, however many taps came in between.
   */
  protected showToggled(box: HTMLElement): void {
    box.setAttribute('aria-checked', String(box.getAttribute('aria-checked') !== 'true'));
  }

  protected onUnscoreAllFacets(): void {
    this.ticks.flush();
    this.ui.onUnscoreAllFacets();
  }

  protected onUnselectAllSpecies(): void {
    this.ticks.flush();
    this.ui.onUnselectAllSpecies();
  }

  /** Check-box changes bubble through the accordion group; only its own changes count here. */
  protected onAccordionChange(event: CustomEvent<AccordionGroupChangeEventDetail>): void {
    if (event.target !== event.currentTarget) return;
    const open = event.detail.value;
    this.lastOpenGroup = typeof open === 'string' ? open : undefined;
  }

  /** The no-match message's clear control empties the field, as the field's own one does. */
  protected onClearFilter(): void {
    this.filterField().nativeElement.value = '';
    this.onSpeciesFilterChange('');
  }

  /** Shows the suggested group open in the side menu, on its section, as if it had been opened. */
  protected onOpenQuestion({ section, group }: GroupQuestion): void {
    const shown = this.currentFacetSection === section;
    this.ui.currentFacetSection = section;
    this.lastOpenGroup = group.name;
    // A new section's accordions get their open group once drawn; the shown ones need it now.
    if (shown) this.accordionGroup().nativeElement.value = group.name;
    void openFacetGroupMenu(this.menus).then(() => this.scrollGroupIntoView(group));
  }

  private scrollGroupIntoView(group: Facet): void {
    const accordions = this.accordionGroup().nativeElement.querySelectorAll('ion-accordion');
    const shown = [...accordions].find((a: HTMLIonAccordionElement) => a.value === group.name);
    shown?.scrollIntoView({ block: 'nearest' });
  }

  protected closeSideMenu(): void {
    void this.menus.close(FACET_GROUP_MENU);
  }

  /** The side menu's edge swipe listens on the whole document, so it is off on other tabs. */
  ionViewWillEnter(): void {
    void this.menus.enable(true, FACET_GROUP_MENU);
  }

  ionViewWillLeave(): void {
    void this.menus.enable(false, FACET_GROUP_MENU);
  }
}
