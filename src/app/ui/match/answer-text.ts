import type { Species } from '../../catalogue';
import type { Answer, Caution } from '../../engine';
import { namePart, TextPart } from '../shared/isolated-text';

function ticks(count: number): string {
  return count === 1 ? '1 ticked facet' : `${count} ticked facets`;
}

/** The sentence that comes first when no species carries every tick; empty otherwise. */
function lacking(answer: { noneCarriesAll: boolean; ticked: number }): string {
  return answer.noneCarriesAll ? `No species carries all ${ticks(answer.ticked)}. ` : '';
}

/**
 * The answer line beside the counts, with the species it names set apart; empty while nothing is
 * ticked. `suggested` names the group to ask next, for a lead of one facet. When every species on
 * the top score calls for caution, the line says so of them.
 */
export function answerText(
  answer: Answer,
  suggested: string | undefined,
  caution: Caution,
): TextPart[] {
  const parts = leadText(answer, suggested);
  if (parts.length === 0 || caution.kind !== 'topCaution') return parts;
  const warning =
    caution.count === 1
      ? 'Its description records it as poisonous or of unknown edibility.'
      : 'Their descriptions record them as poisonous or of unknown edibility.';
  const ended = parts[parts.length - 1].text.endsWith('.');
  return [...parts, { text: `${ended ? '' : '.'} ${warning}` }];
}

/** The species' name set apart, then the rest of the line. */
function named(species: Species, rest: string, before = ''): TextPart[] {
  return [...(before ? [{ text: before }] : []), namePart(species.simpleBinomial), { text: rest }];
}

function leadText(answer: Answer, suggested: string | undefined): TextPart[] {
  switch (answer.kind) {
    case 'none':
      return [];
    case 'shared': {
      const cut = answer.shown < answer.count ? `; the list shows ${answer.shown} of them` : '';
      return [
        {
          text:
            `${lacking(answer)}${answer.count} species share the top score: ` +
            `${answer.score} of ${ticks(answer.ticked)}${cut}`,
        },
      ];
    }
    case 'leadsByOne': {
      const check = suggested ? `: check ${suggested}` : '';
      return named(answer.species, ` leads by one facet${check}`, lacking(answer));
    }
    case 'standsOut': {
      const next = answer.next === undefined ? '' : `, the next ${answer.next}`;
      return named(
        answer.species,
        ` stands out: ${answer.score} of ${ticks(answer.ticked)}${next}`,
      );
    }
    case 'leadsLacking':
      return named(
        answer.species,
        ` leads with ${answer.score} of ${ticks(answer.ticked)}: a tick may be wrong, or the ` +
          'specimen may be a species this key does not hold.',
      );
  }
}
