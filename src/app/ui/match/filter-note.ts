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
