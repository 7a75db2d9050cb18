/**
 * Where the outside searches of a species go. Addresses are scheme and host with no trailing
 * slash; the Tarnwood site is named by its domain alone, since it only appears inside a Google
 * `site:` query.
 */
export const OUTSIDE_SEARCH_SETTINGS = {
  wikipediaAddress: 'https://en.wikipedia.org',
  googleAddress: 'https://www.google.com',
  iNaturalistAddress: 'https://www.inaturalist.org',
  tarnwoodDomain: 'tarnwoodmushrooms.org',
  /** The Tarnwood site owner's name, already in the possessive, as the links dialog shows it. */
  tarnwoodOwnerPossessive: "the Tarnwood author's",
} as const;
