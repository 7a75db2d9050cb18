import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import type { Facet } from '../../catalogue';
import { GroupQuestion, GuidanceService, UIService } from '../../engine';
import { FrameLaterGuidance } from './frame-later-guidance';

/**
 * The strip above the species list: how many species match and are shown, the ticked facets as
 * chips that untick, the suggested next group, and what to do when the filter leaves no species.
 * Its actions go to the page, so that they take the same paths as the page's own controls. What
 * it shows is drawn a frame after each ranking pass (see `FrameLaterGuidance`).
 */
@Component({
  selector: 'cvm-match-summary',
  templateUrl: './match-summary.html',
  styleUrl: './match-summary.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchSummary {
  /** A chip's × was tapped: the leaf is to be unticked as its check box would. */
  readonly untick = output<Facet>();
  /** The suggestion was tapped: its group is to be shown open in the side menu. */
  readonly openQuestion = output<GroupQuestion>();
  /** The clear control of the no-match message was tapped. */
  readonly clearFilter = output<void>();

  private readonly guidanceService = inject(GuidanceService);
  private readonly ui = inject(UIService);
  private readonly frameLaterGuidance = inject(FrameLaterGuidance);

  protected get rankedCount(): number | undefined {
    return this.frameLaterGuidance.rankedCount;
  }

  protected get displayedCount(): number | undefined {
    return this.frameLaterGuidance.displayedCount;
  }

  protected get tickedFacets(): readonly Facet[] {
    return this.frameLaterGuidance.tickedFacets;
  }

  protected get nextQuestion(): GroupQuestion | undefined {
    return this.frameLaterGuidance.nextQuestion;
  }

  protected get speciesFilter(): string {
    return this.ui.speciesFilter;
  }

  /** A group as the side menu's sections name it: "Cap Surface". */
  protected groupLabel(group: Facet): string {
    const section = this.guidanceService.sectionOf(group);
    return section ? `${section.name} ${group.shortName}` : group.shortName;
  }

  /** A ticked leaf with its group: "Cap Colour: red". */
  protected leafLabel(leaf: Facet): string {
    return leaf.parent ? `${this.groupLabel(leaf.parent)}: ${leaf.shortName}` : leaf.shortName;
  }
}
