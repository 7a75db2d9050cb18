import { computed, signal } from '@angular/core';
import type { Facet, FacetSection, Species } from '../catalogue';
import { Answer, findCloseToTop, needsCaution, readAnswer } from './answer-line';
import type { FacetSelectionService } from './facet-selection-service';
import { countLeaves, LeafCounts } from './leaf-counts';
import { LookAheadKey, lookAheadGroups, lookAheadKeyOf } from './look-ahead-key';
import { lookAheadApplies, LookAheadRequest, lookAheadRequestOf } from './look-ahead-request';
import { GroupQuestion, rankNextQuestions } from './next-question';
import { PassedGroups } from './passed-groups';
import type { SpeciesService } from './species-service';

/**
 * What guides the identification: the next question, how many ranked species carry each leaf,
 * and the ticked facets. Each is derived from the last ranking pass when it is first read after
 * it, so a tick itself costs no more; nothing here changes the engine's state.
 */
export class GuidanceService {
  private readonly _speciesService: SpeciesService;
  private readonly _facetSelection: FacetSelectionService;
  private readonly _sectionOfGroup = new Map<Facet, FacetSection>();
  private readonly _passes: PassedGroups;

  private readonly _leafCounts = computed(() => countLeaves(this._speciesService.scoredSpecies));
  private readonly _nextQuestions = computed(() =>
    rankNextQuestions(
      this._speciesService.scoredSpecies,
      this._facetSelection.topFacetSections,
      this._passes.groups,
    ),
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
  private readonly _needsCaution = computed(() =>
    needsCaution(this._speciesService.scoredSpecies, this._facetSelection.totalSelected),
  );

  constructor(
    speciesService: SpeciesService,
    facetSelection: FacetSelectionService,
    passes = new PassedGroups(),
  ) {
    this._speciesService = speciesService;
    this._facetSelection = facetSelection;
    this._passes = passes;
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

  /** Whether a species recorded as poisonous or of unknown edibility is close to the top. */
  get needsCaution(): boolean {
    return this._needsCaution();
  }

  /** The species within one point of the top score, best first; none while nothing is ticked. */
  get closeToTop(): readonly Species[] {
    return findCloseToTop(this._speciesService.scoredSpecies, this._facetSelection.totalSelected);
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
