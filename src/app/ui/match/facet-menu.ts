import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, MenuController } from '@ionic/angular';
import { FACET_SECTION_ICON_FOLDER, FacetSection } from '../../catalogue';
import { FacetSelectionService, UIService } from '../../engine';
import { openFacetGroupMenu } from './facet-group-menu';
import { FrameLaterGuidance } from './frame-later-guidance';

/** The ten top facet sections as icon buttons, each with its count of ticked facets. */
@Component({
  selector: 'cvm-facet-menu',
  imports: [IonButton],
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

  /** Reading the sections also follows the counts, so the menu redraws after every tick. */
  protected get topFacetSections(): readonly FacetSection[] {
    return this.facetSelection.topFacetSections;
  }

  protected onOpenGroupMenu(_event: Event, section: FacetSection): void {
    this.ui.currentFacetSection = section;
    void openFacetGroupMenu(this.menus);
  }

  /** Whether the section holds the group that the summary strip suggests asking next. */
  protected isSuggested(section: FacetSection): boolean {
    return this.frameLaterGuidance.nextQuestion?.section === section;
  }
}
