/**
 * The filter's text test: whether a species' lower-cased first-section body contains the filter
 * text, which the caller has lower-cased; a species without a body fails it.
 */
export function matchesFilter(lowerCaseBody: string | undefined, filter: string): boolean {
  return lowerCaseBody !== undefined && lowerCaseBody.includes(filter);
}
