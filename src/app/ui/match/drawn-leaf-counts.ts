import { effect, Signal, signal } from '@angular/core';
import type { GuidanceService, LeafCounts } from '../../engine';

/**
 * The leaf counts as the side menu draws them: they follow each ranking pass one frame after it,
 * so that the paint that answers a tick never waits for the section's counts to be redrawn, and
 * start-up never waits for the first count. Undefined until then. Call in an injection context.
 */
export function drawnLeafCounts(guidance: GuidanceService): Signal<LeafCounts | undefined> {
  const drawn = signal<LeafCounts | undefined>(undefined);
  effect(() => {
    const ranked = guidance.rankedSpecies;
    requestAnimationFrame(() =>
      setTimeout(() => {
        // A later ranking pass has scheduled its own update.
        if (guidance.rankedSpecies === ranked) drawn.set(guidance.leafCounts);
      }),
    );
  });
  return drawn;
}
