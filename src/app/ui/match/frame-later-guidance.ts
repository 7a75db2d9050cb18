import { effect, inject, Injectable, signal } from '@angular/core';
import type { Facet } from '../../catalogue';
import { Answer, GroupQuestion, GuidanceService, LeafCounts } from '../../engine';
import { AFTER_PAINT } from '../shared/after-paint';

interface Drawn {
  leafCounts: LeafCounts;
  nextQuestion: GroupQuestion | undefined;
  rankedCount: number;
  displayedCount: number;
  tickedFacets: readonly Facet[];
  answer: Answer;
  needsCaution: boolean;
  passedGroups: ReadonlySet<Facet>;
}

/**
 * The guidance as the Match page draws it: the counts, the ticked facets and the next question
 * follow each ranking pass one frame after it, so that the paint that answers a tick (the ticked
 * box and the ranked list) never waits for them to be worked out and redrawn, and start-up never
 * waits for the first of them. Provided by the page.
 */
@Injectable()
export class FrameLaterGuidance {
  private readonly guidanceService = inject(GuidanceService);
  private readonly afterPaint = inject(AFTER_PAINT);
  private readonly _drawn = signal<Drawn | undefined>(undefined);

  constructor() {
    // A later ranking pass, or the page going, cancels an update that has not been drawn yet.
    effect((onCleanup) => {
      const ranked = this.guidanceService.rankedSpecies;
      // A pass changes the next question without a ranking pass.
      const passed = this.guidanceService.passedGroups;
      onCleanup(
        this.afterPaint.next(() => {
          // The effect of a later ranking pass may not have run yet to cancel this one.
          const guidance = this.guidanceService;
          if (guidance.rankedSpecies !== ranked || guidance.passedGroups !== passed) return;
          const { leafCounts, nextQuestion, rankedCount, displayedCount, tickedFacets } = guidance;
          const { answer, needsCaution } = guidance;
          this._drawn.set({
            leafCounts,
            nextQuestion,
            rankedCount,
            displayedCount,
            tickedFacets,
            answer,
            needsCaution,
            passedGroups: passed,
          });
        }),
      );
    });
  }

  /** How many ranked species carry the leaf; undefined until the first counts are drawn. */
  leafCount(leaf: Facet): number | undefined {
    return this._drawn()?.leafCounts.of(leaf);
  }

  /** The group to ask next, as last drawn; none when no group would tell the leaders apart. */
  get nextQuestion(): GroupQuestion | undefined {
    return this._drawn()?.nextQuestion;
  }

  /** How many species pass the filter and the closeness test, and how many are shown. */
  get rankedCount(): number | undefined {
    return this._drawn()?.rankedCount;
  }

  get displayedCount(): number | undefined {
    return this._drawn()?.displayedCount;
  }

  /** What the ranked list says about its answer; none until first drawn. */
  get answer(): Answer {
    return this._drawn()?.answer ?? { kind: 'none' };
  }

  /** Whether a poisonous or unknown species is close to the top, as last drawn. */
  get needsCaution(): boolean {
    return this._drawn()?.needsCaution ?? false;
  }

  /** The groups passed over, oldest first, as last drawn. */
  get passedGroups(): ReadonlySet<Facet> {
    return this._drawn()?.passedGroups ?? new Set();
  }

  /** The ticked leaves, in tick order. */
  get tickedFacets(): readonly Facet[] {
    return this._drawn()?.tickedFacets ?? [];
  }
}
