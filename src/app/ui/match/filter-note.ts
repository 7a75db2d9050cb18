import type { Species } from '../../catalogue';
import { namePart, TextPart } from '../shared/isolated-text';

/** How many species a note names before it counts the rest. */
const NAMED_LEFT_OUT = 3;

/** How much of the filter text a message quotes: a long text would push the message apart. */
export const QUOTED_FILTER_LENGTH = 60;

/**
 * The filter text as a message quotes it: at most 60 characters, then an ellipsis. Counted in
 * code points, so that a cut never splits a character in two.
 */
export function quotedFilter(filter: string): string {
  const characters = Array.from(filter);
  return characters.length > QUOTED_FILTER_LENGTH
    ? characters.slice(0, QUOTED_FILTER_LENGTH).join('') + '…'
    : filter;
}

/** What the list leaves out for a filter: the species it matches that have no pictures. */
export function unpicturedNote(filter: string, unpictured: number): string {
  return (
    `“${quotedFilter(filter)}” also matches ${unpictured} species without pictures, ` +
    'which the list does not rank.'
  );
}

/**
 * What the ticks leave out of a filter's matches: the species whose names it matches but which
 * carry fewer than half of the ticked facets, the first three by name, then how many more.
 */
export function leftOutNote(filter: string, leftOut: readonly Species[]): TextPart[] {
  const named = leftOut.slice(0, NAMED_LEFT_OUT).map((s) => namePart(s.simpleBinomial));
  const rest = leftOut.length - named.length;
  const parts: TextPart[] = [{ text: `“${quotedFilter(filter)}” also matches ` }];
  named.forEach((name, i) => {
    const last = i === named.length - 1 && rest === 0;
    if (i > 0) parts.push({ text: last ? ' and ' : ', ' });
    parts.push(name);
  });
  if (rest > 0) parts.push({ text: ` and ${rest} more` });
  const verb = leftOut.length === 1 ? 'carries' : 'carry';
  parts.push({ text: `, which ${verb} fewer than half of the ticked facets.` });
  return parts;
}
