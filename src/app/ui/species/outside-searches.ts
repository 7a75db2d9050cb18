import { OUTSIDE_SEARCH_SETTINGS as SETTINGS } from './outside-search-settings';

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A species name as a URI component: its UTF-8 bytes in upper-case percent form, except ASCII
 * letters, digits and - _ . ! ~ * ' ( ), which is what `encodeURIComponent` keeps. A blank becomes
 * %20. Lone surrogates, which have no UTF-8 form and would make `encodeURIComponent` throw, are
 * written as U+FFFD, as a UTF-8 encoder does.
 */
export function encodeSearchName(name: string | undefined): string {
  return name === undefined ? '' : encodeURIComponent(name.replace(LONE_SURROGATE, '\uFFFD'));
}

/** The addresses of the four outside searches, each given an already encoded name. */
export const OUTSIDE_SEARCHES = {
  googleImages: (encoded: string) => `${SETTINGS.googleAddress}/search?tbm=isch&q=${encoded}`,
  wikipedia: (encoded: string) => `${SETTINGS.wikipediaAddress}/wiki/${encoded}`,
  iNaturalist: (encoded: string) =>
    `${SETTINGS.iNaturalistAddress}/search?q=${encoded}&source%5B%5D=taxa`,
  tarnwood: (encoded: string) =>
    `${SETTINGS.googleAddress}/search?q=site%3A${SETTINGS.tarnwoodDomain}%2F+${encoded}`,
} as const;
