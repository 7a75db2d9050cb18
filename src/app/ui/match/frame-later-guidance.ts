import { effect, inject, Injectable, signal } from '@angular/core';
import type { Facet } from '../../catalogue';
import { GroupQuestion, GuidanceService, LeafCounts } from '../../engine';
import { afterNextPaint } from '../shared/after-paint';

interface Drawn {
  leafCounts: LeafCounts;
  nextQuestion: GroupQuestion | undefined;
  rankedCount: number;
  displayedCount: number;
  tickedFacets: readonly Facet[];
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
  private readonly _drawn = signal<Drawn | undefined>(undefined);

  constructor() {
    // A later ranking pass, or the page going, cancels an update that has not been drawn yet.
    effect((onCleanup) => {
      const ranked = this.guidanceService.rankedSpecies;
      onCleanup(
        afterNextPaint(() => {
          // The effect of a later ranking pass may not have run yet to cancel this one.
          if (this.guidanceService.rankedSpecies !== ranked) return;
          const { leafCounts, nextQuestion, rankedCount, displayedCount, tickedFacets } =
            this.guidanceService;
          this._drawn.set({ leafCounts, nextQuestion, rankedCount, displayedCount, tickedFacets });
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

  /** The ticked leaves, in tick order. */
  get tickedFacets(): readonly Facet[] {
    return this._drawn()?.tickedFacets ?? [];
  }
}
