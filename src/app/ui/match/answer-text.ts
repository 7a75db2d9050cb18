import type { Answer } from '../../engine';

function ticks(count: number): string {
  return count === 1 ? '1 ticked facet' : `${count} ticked facets`;
}

/**
 * The answer line under the counts; undefined while nothing is ticked. `suggested` names the
 * group to ask next, for a lead of one facet.
 */
export function answerText(answer: Answer, suggested: string | undefined): string | undefined {
  if (answer.kind === 'none') return undefined;
  const lacking = answer.noneCarriesAll ? `No species carries all ${ticks(answer.ticked)}. ` : '';
  switch (answer.kind) {
    case 'shared': {
      const cut = answer.shown < answer.count ? `; the list shows ${answer.shown} of them` : '';
      return (
        `${lacking}${answer.count} species share the top score: ` +
        `${answer.score} of ${ticks(answer.ticked)}${cut}`
      );
    }
    case 'leadsByOne': {
      const check = suggested ? `: check ${suggested}` : '';
      return `${lacking}${answer.species.simpleBinomial} leads by one facet${check}`;
    }
    case 'standsOut': {
      const next = answer.next === undefined ? '' : `, the next ${answer.next}`;
      return (
        `${lacking}${answer.species.simpleBinomial} stands out: ` +
        `${answer.score} of ${ticks(answer.ticked)}${next}`
      );
    }
  }
}
