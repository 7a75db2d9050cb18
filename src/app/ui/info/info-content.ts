/** The five categories of the references, in the order the Info page shows them. */
export const REFERENCE_CATEGORIES = [
  'Field Guides',
  'Specialized Works',
  'General Mycology',
  'Periodical Articles',
  'Web Pages',
] as const;

export type ReferenceCategory = (typeof REFERENCE_CATEGORIES)[number];

/** One cited work: its citation key, such as "Wagner (1)", and the citation as HTML. */
export interface Citation {
  key: string;
  /** Authors, year, title and publisher, ending with the key in square brackets. */
  html: string;
}

/**
 * The Info page's content, shipped as `public/assets/info/info-content.json` so that the key's
 * authors can replace it without touching code. Texts are HTML fragments unless noted.
 */
export interface InfoContent {
  /** Five credit lines, one per role, in the page's order. */
  developmentCredits: string[];
  photographersThanks: string;
  /** The paragraph on the technology the app is built with. */
  software: string;
  photoCredits: {
    heading: string;
    specialThanks: string;
    places: string;
    /** Plain text. */
    respect: string;
    /** Alphabetical by surname. */
    photographers: { name: string; note?: string }[];
  };
  /** All five categories, in the order of `REFERENCE_CATEGORIES`. */
  references: { category: ReferenceCategory; citations: Citation[] }[];
}
