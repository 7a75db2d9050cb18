import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import type { Facet } from '../../catalogue';
import { FacetFinder, Guidance, GroupQuestion, GuidanceService, UIService } from '../../engine';
import { IsolatedText, TextPart } from '../shared/isolated-text';
import { SafetyNotice } from '../shared/safety-notice';
import { answerText } from './answer-text';
import { CautionLine } from './caution-line';
import { CompareLeadersButton } from './compare-leaders-button';
import { groupLabel } from '../shared/facet-labels';
import { LookAheadRunner } from './look-ahead-runner';
import { leftOutNote, quotedFilter, unpicturedNote } from './filter-note';
import { TickedChips } from './ticked-chips';

/** The strip's keyboard shortcuts, by the key pressed with Alt, whatever the keyboard's layout. */
const SHORTCUTS: Readonly<Record<string, 'next' | 'pass'>> = { KeyN: 'next', KeyC: 'pass' };

/** Whether keys pressed in an element are typed text. */
function takesText(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName))
  );
}

/** Nothing ticked, nothing passed, nothing to say: the strip before its first guidance. */
const NO_FACETS: readonly Facet[] = [];

/**
 * The strip above the species list: how many species match and are shown, the ticked facets as
 * chips that untick, the suggested next group, the answer and its warnings, and what to do when
 * the filter leaves no species. Its actions go to the page, so that they take the same paths as
 * the page's own controls. It draws the guidance it is given, which the page hands over a paint
 * after each ranking pass.
 */
@Component({
  selector: 'cvm-match-summary',
  imports: [CautionLine, CompareLeadersButton, IsolatedText, SafetyNotice, TickedChips],
  templateUrl: './match-summary.html',
  styleUrl: './match-summary.scss',
  host: { '[class.more-open]': 'moreOpen()', '(document:keydown)': 'onShortcut($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchSummary {
  /** The guidance to draw; undefined until the first one is drawn. */
  readonly guidance = input.required<Guidance | undefined>();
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
  /** The no-match message's offer to find the filter's word among the facets was tapped. */
  readonly findFacet = output<string>();

  private readonly guidanceService = inject(GuidanceService);
  private readonly facetFinder = inject(FacetFinder);
  private readonly ui = inject(UIService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * Next's group is chosen by looking ahead, in a worker, after each ranking pass; the runner is
   * the page's, started with the strip that shows its choice.
   */
  private readonly lookAhead = inject(LookAheadRunner);

  protected readonly tickedFacets = computed(() => this.guidance()?.tickedFacets ?? NO_FACETS);

  protected readonly noGroups: ReadonlySet<Facet> = new Set();

  /**
   * How many species match: after a tick that grew the list, until the next action, a line that
   * says why, since a key that lists more after a tick surprises.
   */
  protected readonly countLine = computed(() => {
    const g = this.guidance();
    if (!g) return '';
    if (!g.listGrew) return `${g.rankedCount} species match, ${g.displayedCount} shown`;
    const ticked = g.tickedFacets.length;
    const shown = g.displayedCount < g.rankedCount ? `, ${g.displayedCount} shown` : '';
    return (
      `${g.rankedCount} species carry at least ${g.leastCarried} of your ${ticked} ticked ` +
      `facets (more than before)${shown}`
    );
  });

  /** Whether the committed filter's word, which matches no species, names facets. */
  protected readonly findsFacets = computed(
    () => this.facetFinder.find(this.ui.speciesFilter).length > 0,
  );

  /** The answer line; empty while nothing is ticked. */
  protected readonly answerLine = computed((): readonly TextPart[] => {
    const guidance = this.guidance();
    if (!guidance) return [];
    const next = guidance.nextQuestion;
    return answerText(guidance.answer, next && this.groupLabel(next.group), guidance.caution);
  });

  /**
   * Whether the rest of the strip shows on a short screen, where only the answer, the caution and
   * the next question show until "More" is tapped; a tall screen shows it all the same.
   */
  protected readonly moreOpen = signal(false);

  /**
   * Alt+N asks the suggested question and Alt+C is "Can't tell", as their buttons do; not while a
   * text field has the keys, nor from another tab or under a dialog.
   */
  protected onShortcut(event: KeyboardEvent): void {
    if (!event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const action = SHORTCUTS[event.code];
    const question = this.guidance()?.nextQuestion;
    if (!action || !question || takesText(event.target) || !this.onScreen()) return;
    event.preventDefault();
    if (action === 'next') this.openQuestion.emit(question);
    else this.passQuestion.emit(question.group);
  }

  /** Whether the strip is on the shown tab, with no dialog over it. */
  private onScreen(): boolean {
    // A tab that is not shown is not drawn: its elements have no offset parent.
    return this.host.offsetParent !== null && !document.querySelector('ion-modal.show-modal');
  }

  protected get speciesFilter(): string {
    return this.ui.speciesFilter;
  }

  /** The filter as the messages quote it, cut short when long. */
  protected get quotedFilter(): string {
    return quotedFilter(this.speciesFilter);
  }

  /** What the filter matches among the species that the list never ranks; none when nothing. */
  protected readonly unpicturedNote = computed(() => {
    const unpictured = this.guidance()?.unpicturedMatches.length ?? 0;
    return unpictured > 0 ? unpicturedNote(this.speciesFilter, unpictured) : undefined;
  });

  /** What the ticks leave out of the filter's matches; none when they leave out nothing. */
  protected readonly leftOutNote = computed((): readonly TextPart[] | undefined => {
    const leftOut = this.guidance()?.filterLeftOut ?? [];
    return leftOut.length > 0 ? leftOutNote(this.speciesFilter, leftOut) : undefined;
  });

  protected groupLabel(group: Facet): string {
    return groupLabel(this.guidanceService, group);
  }
}
