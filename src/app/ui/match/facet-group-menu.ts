import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import {
  AccordionGroupChangeEventDetail,
  IonAccordion,
  IonAccordionGroup,
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonSearchbar,
  IonToolbar,
  MenuController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { Facet, FACET_SECTION_ICON_FOLDER, FacetSection } from '../../catalogue';
import {
  FacetFinder,
  FoundFacet,
  GroupQuestion,
  Guidance,
  GuidanceService,
  UIService,
} from '../../engine';
import { groupLabel } from '../shared/facet-labels';
import { SearchbarName } from '../shared/searchbar-name';
import { FoundFacets } from './found-facets';
import { GroupPass } from './group-pass';
import { LeafBox } from './leaf-box';
import { FACET_GROUP_MENU, GroupMenuView, LaterParts } from './later-parts';

/** How long the typing in "Find a facet" pauses before its results are drawn, in ms. */
const SEARCH_PAUSE_MS = 150;

/**
 * The Match page's side menu: the groups of the current facet section as accordions, one open at
 * a time, each leaf with its check box and its count of ranked species; above them a search for
 * facets by a word, whose results stand in for the groups.
 */
@Component({
  selector: 'cvm-facet-group-menu',
  imports: [
    IonAccordion,
    IonAccordionGroup,
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonSearchbar,
    IonToolbar,
    FoundFacets,
    LeafBox,
    GroupPass,
    SearchbarName,
  ],
  templateUrl: './facet-group-menu.html',
  styleUrl: './facet-group-menu.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FacetGroupMenu implements GroupMenuView {
  /** The guidance as the strip draws it: the suggested group and the counts beside the leaves. */
  readonly guidance = input.required<Guidance | undefined>();
  /** A leaf's box was tapped: the leaf is to be ticked or unticked. */
  readonly toggleLeaf = output<Facet>();
  /** A header's "Can't tell" was tapped on a group not passed: the group is to be passed. */
  readonly passGroup = output<Facet>();
  /** A header's "Can't tell" was tapped on a passed group: its pass is to be taken back. */
  readonly takeBackPass = output<Facet>();

  private readonly ui = inject(UIService);
  private readonly guidanceService = inject(GuidanceService);
  private readonly menus = inject(MenuController);
  private readonly laterParts = inject(LaterParts);
  private readonly facetFinder = inject(FacetFinder);
  protected readonly menuId = FACET_GROUP_MENU;
  protected readonly searchPause = SEARCH_PAUSE_MS;
  /** The word in "Find a facet", once the typing pauses. */
  protected readonly searchWord = signal('');
  /** What the word finds; undefined for a word too short to search, when the groups show. */
  protected readonly found = computed((): readonly FoundFacet[] | undefined => {
    const word = this.searchWord();
    return this.facetFinder.isSearched(word) ? this.facetFinder.find(word) : undefined;
  });
  /** The leaf shown from elsewhere, marked in its row until the menu closes. */
  protected readonly shownLeaf = signal<Facet | undefined>(undefined);
  private readonly leafBoxes = viewChildren(LeafBox);
  protected readonly iconFolder = FACET_SECTION_ICON_FOLDER;
  /**
   * The name of the group opened last, in whichever section. Which accordion is open is view
   * state, so it lives here rather than in the engine.
   */
  private lastOpenGroup: string | undefined;
  private readonly accordionGroup = viewChild.required(IonAccordionGroup, { read: ElementRef });
  /**
   * Whether the menu is sliding in. Taps then go nowhere: a quick second tap on its opener would
   * otherwise land on whatever row of the menu has just slid under the finger.
   */
  protected readonly opening = signal(false);

  constructor() {
    addIcons({ closeOutline });
    this.laterParts.attachGroupMenu(this);
    inject(DestroyRef).onDestroy(() => this.laterParts.attachGroupMenu(undefined));
    // An accordion looks at the open group only when it is attached, before its own value is
    // bound, so the open group is handed over once the section's accordions are drawn. It opens
    // only in the section that holds it; the other sections clear the value, so that it changes,
    // and the new accordions hear of it, whenever that section comes back.
    afterRenderEffect(() => {
      const group: HTMLIonAccordionGroupElement = this.accordionGroup().nativeElement;
      const open = this.lastOpenGroup;
      const groups = this.ui.currentFacetSection?.facet?.children;
      group.value = groups?.some((g) => g.name === open) ? open : undefined;
    });
  }

  protected get currentFacetSection(): FacetSection | undefined {
    return this.ui.currentFacetSection;
  }

  /**
   * The groups of the current section. Ticks mark the catalogue objects themselves, so reading
   * the data-changed stamp as well is what redraws the counts after every tick.
   */
  protected get facetGroups(): readonly Facet[] | undefined {
    void this.ui.dataChanged;
    return this.currentFacetSection?.facet?.children;
  }

  /** The group that the summary strip suggests asking next, marked in its accordion header. */
  protected get suggestedGroup(): Facet | undefined {
    return this.guidance()?.nextQuestion?.group;
  }

  /** Whether the group is passed; read from the engine, as the control's pressed state is. */
  protected isPassed(group: Facet): boolean {
    return this.guidanceService.passedGroups.has(group);
  }

  /**
   * A header's accessible name, "Colour, 1 ticked", which says what its count means; a passed
   * group says so too, as its pressed "Can't tell" over the header row shows.
   */
  protected headerName(group: Facet): string {
    const name = `${group.shortName}, ${group.selectedCount} ticked`;
    return this.isPassed(group) ? `${name}, can't tell` : name;
  }

  /** The section badge's accessible name, which says what its count means: "3 ticked in Cap". */
  protected badgeName(section: FacetSection | undefined): string | undefined {
    return section?.facet ? `${section.facet.selectedCount} ticked in ${section.name}` : undefined;
  }

  protected groupLabel(group: Facet): string {
    return groupLabel(this.guidanceService, group);
  }

  /** How many of the ranked species carry the leaf; undefined before the first count is drawn. */
  protected leafCount(leaf: Facet): number | undefined {
    return this.guidance()?.leafCounts.of(leaf);
  }

  /** Shows the suggested group open in the menu, on its section, as if it had been opened. */
  showQuestion(question: GroupQuestion): void {
    this.openOnGroup(question, () => this.scrollGroupIntoView(question.group));
  }

  /** Shows a leaf's row in the menu, in view and focused, with its group open on its section. */
  showFacet(leaf: Facet): void {
    const group = leaf.parent;
    const section = group && this.guidanceService.sectionOf(group);
    if (!group || !section) return;
    this.shownLeaf.set(leaf);
    this.openOnGroup({ section, group }, () =>
      this.leafBoxes()
        .find((box) => box.leaf() === leaf)
        ?.focus(),
    );
  }

  /** Opens the menu on "Find a facet", with the word searched. */
  showSearch(word: string): void {
    if (this.opening()) return;
    this.searchWord.set(word);
    this.openFrom(document.activeElement);
  }

  /**
   * Opens the menu on a group, on its section, leaving any search, and then shows it. The open
   * group is set at once where its section is shown; a new section's accordions take it once
   * drawn.
   */
  private openOnGroup(
    { section, group }: Pick<GroupQuestion, 'section' | 'group'>,
    thenShow: () => void,
  ): void {
    if (this.opening()) return;
    this.searchWord.set('');
    const shown = this.currentFacetSection === section;
    this.ui.currentFacetSection = section;
    this.lastOpenGroup = group.name;
    if (shown) this.accordionGroup().nativeElement.value = group.name;
    // The control that asked has the focus from its own tap or key.
    this.openFrom(document.activeElement, thenShow);
  }

  private openFrom(opener: Element | null, thenShow?: () => void): void {
    // Set at once, before the menu reports that it opens: a second tap may come in between.
    this.opening.set(true);
    void this.laterParts.openGroupMenu(opener).then(() => {
      this.opening.set(false);
      thenShow?.();
    });
  }

  /** Check-box changes bubble through the accordion group; only its own changes count here. */
  protected onAccordionChange(event: CustomEvent<AccordionGroupChangeEventDetail>): void {
    if (event.target !== event.currentTarget) return;
    const open = event.detail.value;
    this.lastOpenGroup = typeof open === 'string' ? open : undefined;
  }

  /**
   * The kit drops the focus to the page's body as the menu closes; it goes back to the control
   * that opened the menu. Focus that has gone elsewhere in the meantime stays there. The marks of
   * a leaf shown and of a search end with the menu.
   */
  protected onMenuClosed(event: Event): void {
    this.opening.set(false);
    this.shownLeaf.set(undefined);
    // A search is a passing view: the menu opens again on its section's groups.
    this.searchWord.set('');
    const menu = event.target as HTMLIonMenuElement;
    const opener = this.laterParts.takeOpener();
    const focused = document.activeElement;
    const dropped = !focused || focused === document.body || menu.contains(focused);
    if (!opener?.isConnected || !dropped) return;
    // A kit button takes the focus on the native button inside it. The focus moves no scroll
    // area: the section column may have moved on to a new suggestion meanwhile.
    const target = opener.shadowRoot?.querySelector<HTMLElement>('button') ?? opener;
    target.focus({ preventScroll: true });
  }

  /** A tap anywhere on a leaf's row, its count included, is a tap on the row's box. */
  protected onRowTap(event: MouseEvent): void {
    const row = event.currentTarget as HTMLElement;
    const box = row.querySelector<HTMLElement>('button.leaf-box');
    if (box && !box.contains(event.target as Node)) box.click();
  }

  protected closeMenu(): void {
    void this.menus.close(FACET_GROUP_MENU);
  }

  private scrollGroupIntoView(group: Facet): void {
    const accordions = this.accordionGroup().nativeElement.querySelectorAll('ion-accordion');
    const shown = [...accordions].find((a: HTMLIonAccordionElement) => a.value === group.name);
    shown?.scrollIntoView({ block: 'nearest' });
  }
}
