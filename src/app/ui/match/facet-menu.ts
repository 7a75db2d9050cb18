import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { MenuController } from '@ionic/angular';
import { FACET_SECTION_ICON_FOLDER, FacetSection } from '../../catalogue';
import { FacetSelectionService, UIService } from '../../engine';
import { openFacetGroupMenu } from './open-facet-group-menu';
import { FrameLaterGuidance } from './frame-later-guidance';

/** The ten top facet sections as icon buttons, each with its count of ticked facets. */
@Component({
  selector: 'cvm-facet-menu',
  templateUrl: './facet-menu.html',
  styleUrl: './facet-menu.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FacetMenu {
  private readonly facetSelection = inject(FacetSelectionService);
  private readonly ui = inject(UIService);
  private readonly frameLaterGuidance = inject(FrameLaterGuidance);
  private readonly menus = inject(MenuController);
  protected readonly iconFolder = FACET_SECTION_ICON_FOLDER;
  private readonly list = viewChild.required<ElementRef<HTMLElement>>('list');
  /** The suggested section whose entry was last brought into view. */
  private shownSuggestion: FacetSection | undefined;

  constructor() {
    // A new suggestion is of no use on an entry scrolled out of the column. The column moves only
    // when the suggested section changes, so that it stays where the user left it otherwise.
    afterRenderEffect(() => {
      const section = this.frameLaterGuidance.nextQuestion?.section;
      if (section === this.shownSuggestion) return;
      this.shownSuggestion = section;
      if (section) this.showEntry(section);
    });
  }

  /** Reading the sections also follows the counts, so the menu redraws after every tick. */
  protected get topFacetSections(): readonly FacetSection[] {
    return this.facetSelection.topFacetSections;
  }

  protected onOpenGroupMenu(event: Event, section: FacetSection): void {
    this.ui.currentFacetSection = section;
    void openFacetGroupMenu(this.menus, event.currentTarget as Element | null);
  }

  /** Opens the side menu on the section of row `index`, as a tap on its entry does. */
  openSection(index: number): void {
    const section = this.topFacetSections[index];
    if (!section) return;
    const entry = this.list().nativeElement.children[index];
    this.ui.currentFacetSection = section;
    void openFacetGroupMenu(this.menus, entry?.querySelector('button'));
  }

  /** Scrolls the column just enough to show the section's entry whole. */
  private showEntry(section: FacetSection): void {
    const list = this.list().nativeElement;
    const entry = list.children[this.topFacetSections.indexOf(section)] as HTMLElement | undefined;
    if (!entry) return;
    // The list is the entries' offset parent.
    const top = entry.offsetTop;
    const bottom = top + entry.offsetHeight;
    const { scrollTop, clientHeight } = list;
    if (top < scrollTop) list.scrollTop = top;
    else if (bottom > scrollTop + clientHeight) list.scrollTop = bottom - clientHeight;
  }

  /** Whether the section holds the group that the summary strip suggests asking next. */
  protected isSuggested(section: FacetSection): boolean {
    return this.frameLaterGuidance.nextQuestion?.section === section;
  }
}
