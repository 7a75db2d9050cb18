import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  output,
  viewChild,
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
  IonToolbar,
  MenuController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { Facet, FACET_SECTION_ICON_FOLDER, FacetSection } from '../../catalogue';
import { GroupQuestion, UIService } from '../../engine';
import { FrameLaterGuidance } from './frame-later-guidance';
import { LeafBox } from './leaf-box';

/** The `menuId` of the Match page's side menu, which shows the groups of the current section. */
export const FACET_GROUP_MENU = 'facet-groups';

/**
 * Opens the Match page's side menu. The page enables it as the tab is entered; a tap that comes
 * sooner must not find the menu still disabled, so it is enabled here too.
 */
export async function openFacetGroupMenu(menus: MenuController): Promise<void> {
  await menus.enable(true, FACET_GROUP_MENU);
  await menus.open(FACET_GROUP_MENU);
}

/**
 * The Match page's side menu: the groups of the current facet section as accordions, one open at
 * a time, each leaf with its check box and its count of ranked species.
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
    IonToolbar,
    LeafBox,
  ],
  templateUrl: './facet-group-menu.html',
  styleUrl: './facet-group-menu.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FacetGroupMenu {
  /** The id of the page's main content, which the menu lies over. */
  readonly contentId = input.required<string>();
  /** A leaf's box was tapped: the leaf is to be ticked or unticked. */
  readonly toggleLeaf = output<Facet>();

  private readonly ui = inject(UIService);
  private readonly frameLaterGuidance = inject(FrameLaterGuidance);
  private readonly menus = inject(MenuController);
  protected readonly menuId = FACET_GROUP_MENU;
  protected readonly iconFolder = FACET_SECTION_ICON_FOLDER;
  /**
   * The name of the group opened last, in whichever section. Which accordion is open is view
   * state, so it lives here rather than in the engine.
   */
  private lastOpenGroup: string | undefined;
  private readonly accordionGroup = viewChild.required(IonAccordionGroup, { read: ElementRef });

  constructor() {
    addIcons({ closeOutline });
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
    return this.frameLaterGuidance.nextQuestion?.group;
  }

  /** How many of the ranked species carry the leaf; undefined before the first count is drawn. */
  protected leafCount(leaf: Facet): number | undefined {
    return this.frameLaterGuidance.leafCount(leaf);
  }

  /** Shows the suggested group open in the menu, on its section, as if it had been opened. */
  showQuestion({ section, group }: GroupQuestion): void {
    const shown = this.currentFacetSection === section;
    this.ui.currentFacetSection = section;
    this.lastOpenGroup = group.name;
    // A new section's accordions get their open group once drawn; the shown ones need it now.
    if (shown) this.accordionGroup().nativeElement.value = group.name;
    void openFacetGroupMenu(this.menus).then(() => this.scrollGroupIntoView(group));
  }

  /** Check-box changes bubble through the accordion group; only its own changes count here. */
  protected onAccordionChange(event: CustomEvent<AccordionGroupChangeEventDetail>): void {
    if (event.target !== event.currentTarget) return;
    const open = event.detail.value;
    this.lastOpenGroup = typeof open === 'string' ? open : undefined;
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
