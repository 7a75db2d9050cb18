import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { FACET_SECTION_ICON_FOLDER, FacetSection } from '../../catalogue';
import { FacetSelectionService, UIService } from '../../engine';
import { LaterParts } from './later-parts';

/** The ten top facet sections as icon buttons, each with its count of ticked facets. */
@Component({
  selector: 'cvm-facet-menu',
  templateUrl: './facet-menu.html',
  styleUrl: './facet-menu.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FacetMenu {
  /** The section that holds the group the strip suggests asking next, as the strip draws it. */
  readonly suggestedSection = input.required<FacetSection | undefined>();

  private readonly facetSelection = inject(FacetSelectionService);
  private readonly ui = inject(UIService);
  private readonly laterParts = inject(LaterParts);
  protected readonly iconFolder = FACET_SECTION_ICON_FOLDER;
  private readonly list = viewChild.required<ElementRef<HTMLElement>>('list');
  /** The suggested section whose entry was last brought into view. */
  private shownSuggestion: FacetSection | undefined;

  constructor() {
    // A new suggestion is of no use on an entry scrolled out of the column. The column moves only
    // when the suggested section changes, so that it stays where the user left it otherwise.
    afterRenderEffect(() => {
      const section = this.suggestedSection();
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
    void this.laterParts.openGroupMenu(event.currentTarget as Element | null);
  }

  /** Opens the side menu on the section of row `index`, as a tap on its entry does. */
  openSection(index: number): void {
    const section = this.topFacetSections[index];
    if (!section) return;
    const entry = this.list().nativeElement.children[index];
    this.ui.currentFacetSection = section;
    void this.laterParts.openGroupMenu(entry?.querySelector('button') ?? null);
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
}
