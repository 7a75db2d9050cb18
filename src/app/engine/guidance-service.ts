import { computed, signal } from '@angular/core';
import type { Facet, FacetSection, Species } from '../catalogue';
import { Answer, readAnswer } from './answer-line';
import { Caution, findCaution, findLeadersToCompare } from './edibility-caution';
import type { FacetSelectionService } from './facet-selection-service';
import { countLeaves, LeafCounts } from './leaf-counts';
import { LookAheadKey, lookAheadGroups, lookAheadKeyOf } from './look-ahead-key';
import { lookAheadApplies, LookAheadRequest, lookAheadRequestOf } from './look-ahead-request';
import { closeEnoughScore, PARTIAL_MATCH_PERCENT } from './facet-selection-service';
import {
  createQuestionIndex,
  findLeaders,
  GroupQuestion,
  QuestionIndex,
  rankNextQuestions,
} from './next-question';
import type { PassedGroups } from './passed-groups';
import type { SpeciesService } from './species-service';

/** Everything that guides the identification after one ranking pass, as one immutable value. */
export interface Guidance {
  /** For every leaf, how many species of the whole ranked list carry it. */
  readonly leafCounts: LeafCounts;
  /**
   * The group that Next suggests: the look-ahead's choice once it has arrived for this state, the
   * gain's best question until then; none when no group would tell the leaders apart.
   */
  readonly nextQuestion: GroupQuestion | undefined;
  /** How many species pass the filter and the closeness test, and how many the list shows. */
  readonly rankedCount: number;
  readonly displayedCount: number;
  /** The ticked leaves, in the order in which each was last ticked. */
  readonly tickedFacets: readonly Facet[];
  /** The groups passed over, oldest first. */
  readonly passedGroups: ReadonlySet<Facet>;
  readonly answer: Answer;
  readonly caution: Caution;
  /** The species that "Compare the leaders" compares; none when fewer than two are ranked. */
  readonly leadersToCompare: readonly Species[];
  /** The species that the filter matches but the closeness test leaves out, best first. */
  readonly filterLeftOut: readonly Species[];
  /** The species without pictures that the filter text matches, which no ranking lists. */
  readonly unpicturedMatches: readonly Species[];
  /**
   * Whether two species or more are within one point of the top, and no question left tells
   * them apart.
   */
  readonly noQuestionLeft: boolean;
  /** Whether the tick that made this ranking grew the list. */
  readonly listGrew: boolean;
  /** The fewest ticked facets a ranked species carries: half of them, rounded up. */
  readonly leastCarried: number;
}

/**
 * What guides the identification: the next question, how many ranked species carry each leaf,
 * the ticked facets, the answer and the warnings, each derived from the last ranking pass when it
 * is first read after it, so a tick itself costs no more; nothing here changes the engine's state.
 * The screens read it as one value, `snapshot`.
 */
export class GuidanceService {
  private readonly _speciesService: SpeciesService;
  private readonly _facetSelection: FacetSelectionService;
  private readonly _sectionOfGroup = new Map<Facet, FacetSection>();
  private readonly _passes: PassedGroups;
  private readonly _questionIndex: QuestionIndex;

  private readonly _leafCounts = computed(() => countLeaves(this._speciesService.scoredSpecies));
  private readonly _nextQuestions = computed(() =>
    rankNextQuestions(this._speciesService.scoredSpecies, this._questionIndex, this._passes.groups),
  );
  private readonly _nextQuestion = computed(() => {
    const best = this._nextQuestions()[0];
    return best && best.gain > 0 ? best : undefined;
  });
  /** The groups as the look-ahead numbers them, in the side menu's order. */
  private readonly _groups: readonly Facet[];
  private readonly _lookAheadRequest = computed(() => {
    const request = lookAheadRequestOf(
      this._speciesService.scoredSpecies,
      this._facetSelection.totalSelected,
      this._groups,
      this._passes.groups,
    );
    return lookAheadApplies(request) ? request : undefined;
  });
  /** The look-ahead's last choice, and the request it answers. */
  private readonly _lookAheadChoice = signal<
    { request: LookAheadRequest; group: number } | undefined
  >(undefined);
  private readonly _suggestedQuestion = computed(() => {
    const present = this._nextQuestion();
    const choice = this._lookAheadChoice();
    if (!present || !choice || choice.request !== this._lookAheadRequest()) return present;
    const group = this._groups[choice.group];
    return this._nextQuestions().find((q) => q.group === group && q.gain > 0) ?? present;
  });
  /** Reading the count follows every tick; the set itself is not a signal. */
  private readonly _tickedFacets = computed<readonly Facet[]>(() =>
    this._facetSelection.totalSelected > 0 ? [...this._facetSelection.selectedFacets] : [],
  );

  private readonly _answer = computed(() =>
    readAnswer(
      this._speciesService.scoredSpecies,
      this._facetSelection.totalSelected,
      this._speciesService.displayedSpecies.length,
    ),
  );
  private readonly _caution = computed(() =>
    findCaution(this._speciesService.scoredSpecies, this._facetSelection.totalSelected),
  );
  private readonly _noQuestionLeft = computed(
    () =>
      this._facetSelection.totalSelected > 0 &&
      findLeaders(this._speciesService.scoredSpecies).length >= 2 &&
      this._nextQuestion() === undefined,
  );
  private readonly _leadersToCompare = computed(() =>
    findLeadersToCompare(this._speciesService.scoredSpecies, this._caution()),
  );

  /** The whole guidance of the last ranking pass, worked out when first read after it. */
  readonly snapshot = computed((): Guidance => ({
    leafCounts: this._leafCounts(),
    nextQuestion: this._suggestedQuestion(),
    rankedCount: this._speciesService.scoredSpecies.length,
    displayedCount: this._speciesService.displayedSpecies.length,
    tickedFacets: this._tickedFacets(),
    passedGroups: this._passes.groups,
    answer: this._answer(),
    caution: this._caution(),
    leadersToCompare: this._leadersToCompare(),
    filterLeftOut: this._speciesService.filterLeftOut,
    unpicturedMatches: this._speciesService.unpicturedMatches,
    noQuestionLeft: this._noQuestionLeft(),
    listGrew: this._speciesService.tickGrewList,
    leastCarried: Math.ceil(
      closeEnoughScore(this._facetSelection.totalSelected, PARTIAL_MATCH_PERCENT),
    ),
  }));

  /**
   * Changes whenever the snapshot may, without working it out: with each ranking pass, and with
   * each pass over a group or choice of the look-ahead, which change the next question alone.
   */
  readonly changes = computed(() => [
    this._speciesService.scoredSpecies,
    this._passes.groups,
    this._lookAheadChoice(),
  ]);

  constructor(
    speciesService: SpeciesService,
    facetSelection: FacetSelectionService,
    passes: PassedGroups,
  ) {
    this._speciesService = speciesService;
    this._facetSelection = facetSelection;
    this._passes = passes;
    this._questionIndex = createQuestionIndex(facetSelection.topFacetSections);
    this._groups = lookAheadGroups(facetSelection.topFacetSections);
    for (const section of facetSelection.topFacetSections) {
      for (const group of section.facet?.children ?? []) this._sectionOfGroup.set(group, section);
    }
  }

  /** For every leaf, how many species of the whole ranked list carry it. */
  get leafCounts(): LeafCounts {
    return this._leafCounts();
  }

  /** The species that pass the filter and the closeness test, best first. */
  get rankedSpecies(): readonly Species[] {
    return this._speciesService.scoredSpecies;
  }

  /** The number of species that pass the filter and the closeness test. */
  get rankedCount(): number {
    return this._speciesService.scoredSpecies.length;
  }

  /** The number of species the list shows: the ranked ones, at most 50. */
  get displayedCount(): number {
    return this._speciesService.displayedSpecies.length;
  }

  /** The species without pictures that the filter text matches, which no ranking lists. */
  get unpicturedMatches(): readonly Species[] {
    return this._speciesService.unpicturedMatches;
  }

  /** Every facet group, the best question first. */
  get nextQuestions(): readonly GroupQuestion[] {
    return this._nextQuestions();
  }

  /** The group to ask next; none when no group would tell the leaders apart. */
  get nextQuestion(): GroupQuestion | undefined {
    return this._nextQuestion();
  }

  /**
   * What the look-ahead is to choose from for the engine's state; none where it would keep the
   * gain's choice anyway (see `lookAheadApplies`). A new object after every ranking pass or pass.
   */
  get lookAheadRequest(): LookAheadRequest | undefined {
    return this._lookAheadRequest();
  }

  /**
   * Takes the look-ahead's choice for a request (a group by its number in the side menu's order,
   * −1 for none); a choice for a request that is no longer the current one is dropped.
   */
  offerLookAhead(request: LookAheadRequest, group: number): void {
    if (request === this._lookAheadRequest()) this._lookAheadChoice.set({ request, group });
  }

  /** A new key of the catalogue for the look-ahead, for a worker to take. */
  makeLookAheadKey(): LookAheadKey {
    return lookAheadKeyOf(
      this._facetSelection.topFacetSections,
      this._speciesService.findPrefilteredSpecies(),
    );
  }

  /** The look-ahead's last choice taken; reading it follows each one. */
  get lookAheadChoice(): number | undefined {
    return this._lookAheadChoice()?.group;
  }

  /**
   * The group that Next suggests: the look-ahead's choice once it has arrived for the current
   * state, the gain's best question until then and wherever the look-ahead does not choose.
   */
  get suggestedQuestion(): GroupQuestion | undefined {
    return this._suggestedQuestion();
  }

  /** The ticked leaves, in the order in which each was last ticked. */
  get tickedFacets(): readonly Facet[] {
    return this._tickedFacets();
  }

  /** What the ranked list says about its answer. */
  get answer(): Answer {
    return this._answer();
  }

  /** The edibility warning: a look-alike near the top, or the top itself calling for caution. */
  get caution(): Caution {
    return this._caution();
  }

  /** The species that "Compare the leaders" compares; none when fewer than two are ranked. */
  get leadersToCompare(): readonly Species[] {
    return this._leadersToCompare();
  }

  /** The species that the filter matches but the closeness test leaves out, best first. */
  get filterLeftOut(): readonly Species[] {
    return this._speciesService.filterLeftOut;
  }

  /** Whether two species or more lead and no question left tells them apart. */
  get noQuestionLeft(): boolean {
    return this._noQuestionLeft();
  }

  /** The groups passed over, oldest first. */
  get passedGroups(): ReadonlySet<Facet> {
    return this._passes.groups;
  }

  /** The top facet section that holds a group, or a leaf's group. */
  sectionOf(facet: Facet): FacetSection | undefined {
    return (
      this._sectionOfGroup.get(facet) ??
      (facet.parent ? this._sectionOfGroup.get(facet.parent) : undefined)
    );
  }
}
