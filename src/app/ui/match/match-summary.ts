import { ChangeDetectionStrategy, Component, inject, linkedSignal, output } from '@angular/core';
import type { Facet } from '../../catalogue';
import { Caution, GroupQuestion, GuidanceService, UIService } from '../../engine';
import { IsolatedText, TextPart } from '../shared/isolated-text';
import { SafetyNotice } from '../shared/safety-notice';
import { answerText } from './answer-text';
import { CautionLine } from './caution-line';
import { FrameLaterGuidance } from './frame-later-guidance';
import { leftOutNote, quotedFilter, unpicturedNote } from './filter-note';

/**
 * The strip above the species list: how many species match and are shown, the ticked facets as
 * chips that untick, the suggested next group, and what to do when the filter leaves no species.
 * Its actions go to the page, so that they take the same paths as the page's own controls. What
 * it shows is drawn a frame after each ranking pass (see `FrameLaterGuidance`).
 */
@Component({
  selector: 'cvm-match-summary',
  imports: [CautionLine, IsolatedText, SafetyNotice],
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
  /** "Can't tell" was tapped: the suggested group is to be passed. */
  readonly passQuestion = output<Facet>();
  /** A pass chip's × was tapped: the group is to be asked again. */
  readonly takeBackPass = output<Facet>();
  /** "Compare the leaders" was tapped. */
  readonly compareLeaders = output<void>();

  private readonly guidanceService = inject(GuidanceService);
  private readonly ui = inject(UIService);
  private readonly frameLaterGuidance = inject(FrameLaterGuidance);

  protected get rankedCount(): number | undefined {
    return this.frameLaterGuidance.rankedCount;
  }

  protected get displayedCount(): number | undefined {
    return this.frameLaterGuidance.displayedCount;
  }

  /**
   * The chips whose × was tapped, until the ticked facets are drawn again without them. Such a
   * chip is hidden at once but keeps its place, so that a second tap of a quick double tap lands
   * on nothing rather than on the chip that would move up into it.
   */
  protected readonly takenBack = linkedSignal<readonly Facet[], ReadonlySet<Facet>>({
    source: () => this.frameLaterGuidance.tickedFacets,
    computation: () => new Set(),
  });

  protected onTakeBack(leaf: Facet): void {
    if (this.takenBack().has(leaf)) return;
    this.takenBack.update((taken) => new Set(taken).add(leaf));
    this.untick.emit(leaf);
  }

  protected get tickedFacets(): readonly Facet[] {
    return this.frameLaterGuidance.tickedFacets;
  }

  protected get nextQuestion(): GroupQuestion | undefined {
    return this.frameLaterGuidance.nextQuestion;
  }

  protected get passedGroups(): ReadonlySet<Facet> {
    return this.frameLaterGuidance.passedGroups;
  }

  protected get caution(): Caution {
    return this.frameLaterGuidance.caution;
  }

  /** Whether "Compare the leaders" can compare: two species at least are ranked. */
  protected get comparable(): boolean {
    return this.frameLaterGuidance.leadersToCompare.length >= 2;
  }

  /** The answer line; empty while nothing is ticked. */
  protected get answerLine(): string {
    const { answer, nextQuestion: next, caution } = this.frameLaterGuidance;
    return answerText(answer, next && this.groupLabel(next.group), caution) ?? '';
  }

  /** What the ticks leave out of the filter's matches; none when they leave out nothing. */
  protected get leftOutNote(): readonly TextPart[] | undefined {
    const leftOut = this.frameLaterGuidance.filterLeftOut;
    return leftOut.length > 0 ? leftOutNote(this.speciesFilter, leftOut) : undefined;
  }

  protected get speciesFilter(): string {
    return this.ui.speciesFilter;
  }

  /** The filter as the messages quote it, cut short when long. */
  protected get quotedFilter(): string {
    return quotedFilter(this.speciesFilter);
  }

  /** What the filter matches among the species that the list never ranks; none when nothing. */
  protected get unpicturedNote(): string | undefined {
    const unpictured = this.guidanceService.unpicturedMatches.length;
    return unpictured > 0 ? unpicturedNote(this.speciesFilter, unpictured) : undefined;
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
