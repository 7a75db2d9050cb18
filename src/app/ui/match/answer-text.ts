import type { Answer, Caution } from '../../engine';

function ticks(count: number): string {
  return count === 1 ? '1 ticked facet' : `${count} ticked facets`;
}

/** The sentence that comes first when no species carries every tick; empty otherwise. */
function lacking(answer: { noneCarriesAll: boolean; ticked: number }): string {
  return answer.noneCarriesAll ? `No species carries all ${ticks(answer.ticked)}. ` : '';
}

/**
 * The answer line under the counts; undefined while nothing is ticked. `suggested` names the
 * group to ask next, for a lead of one facet. When every species on the top score calls for
 * caution, the line says so of them.
 */
export function answerText(
  answer: Answer,
  suggested: string | undefined,
  caution: Caution,
): string | undefined {
  const text = leadText(answer, suggested);
  if (text === undefined || caution.kind !== 'topCaution') return text;
  const warning =
    caution.count === 1
      ? 'Its description records it as poisonous or of unknown edibility.'
      : 'Their descriptions record them as poisonous or of unknown edibility.';
  return `${text}${text.endsWith('.') ? '' : '.'} ${warning}`;
}

function leadText(answer: Answer, suggested: string | undefined): string | undefined {
  switch (answer.kind) {
    case 'none':
      return undefined;
    case 'shared': {
      const cut = answer.shown < answer.count ? `; the list shows ${answer.shown} of them` : '';
      return (
        `${lacking(answer)}${answer.count} species share the top score: ` +
        `${answer.score} of ${ticks(answer.ticked)}${cut}`
      );
    }
    case 'leadsByOne': {
      const check = suggested ? `: check ${suggested}` : '';
      return `${lacking(answer)}${answer.species.simpleBinomial} leads by one facet${check}`;
    }
    case 'standsOut': {
      const next = answer.next === undefined ? '' : `, the next ${answer.next}`;
      return (
        `${answer.species.simpleBinomial} stands out: ` +
        `${answer.score} of ${ticks(answer.ticked)}${next}`
      );
    }
    case 'leadsLacking':
      return (
        `${answer.species.simpleBinomial} leads with ${answer.score} of ${ticks(answer.ticked)}: ` +
        'a tick may be wrong, or the specimen may be a species this key does not hold.'
      );
  }
}
