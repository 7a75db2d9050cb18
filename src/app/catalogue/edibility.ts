import type { Species } from './species';

/**
 * What a species' description records about eating it. `caution`: poisonous, or of unknown or
 * doubtful edibility; `edible`: recorded as edible, which is a record and never advice;
 * `unknown`: the description says neither.
 */
export type Edibility = 'caution' | 'edible' | 'unknown';

/** The title of the description section that records edibility, compared in any case. */
const EDIBILITY_TITLE = 'edibility';

/**
 * Words of a verdict that call for caution. Any of them outweighs "edible" in the same sentence
 * ("edible but poisonous raw" is read as caution), since the rule must lean to caution.
 */
const CAUTION_WORDS = [
  /\bpoison/,
  /\btoxi[cn]/,
  /\bdeadly\b/,
  /\binedible\b/,
  /\bnot\s+edible\b/,
  /\bunknown\b/,
  /\bnot\s+known\b/,
  /\buncertain\b/,
  /\bdoubtful\b/,
  /\bsuspect(?:ed)?\b/,
  /\bdangerous\b/,
  /\bfatal\b/,
  /\bavoid(?:ed)?\b/,
  /\bnot\s+recommended\b/,
];
const EDIBLE_WORD = /\bedible\b/;

/** Tags that end a block of text, and so a sentence; the others sit inside words. */
const BLOCK_TAG = /<\/?(?:p|br|div|li|ul|ol|h[1-6]|table|tr|td|th|blockquote)\b[^>]*>/gi;

/** Markup out, with a line break for each block; character references as blanks; lower case. */
function plainText(html: string): string {
  return html
    .replace(BLOCK_TAG, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(?:[a-z]+|#\d+|#x[\da-f]+);/gi, ' ')
    .toLowerCase();
}

/** The first sentence: up to the first full stop, question or exclamation mark, or block end. */
function firstSentence(text: string): string {
  const start = text.search(/\S/);
  if (start < 0) return '';
  const rest = text.slice(start);
  const end = /[.!?](?=\s|$)|\n/.exec(rest);
  return (end ? rest.slice(0, end.index) : rest).replace(/\s+/g, ' ');
}

/**
 * Classes a description by the first sentence of its EDIBILITY section, the verdict: later
 * sentences often warn about raw use or look-alikes even for species recorded as edible.
 */
export function classifyEdibility(
  sections: readonly (readonly [title: string, body: string])[] | undefined,
): Edibility {
  const section = sections?.find(([title]) => title.trim().toLowerCase() === EDIBILITY_TITLE);
  if (!section) return 'unknown';
  const verdict = firstSentence(plainText(section[1] ?? ''));
  if (CAUTION_WORDS.some((word) => word.test(verdict))) return 'caution';
  return EDIBLE_WORD.test(verdict) ? 'edible' : 'unknown';
}

/** Descriptions never change in a run, so each species is classed once. */
const edibilityBySpecies = new WeakMap<Species, Edibility>();

export function edibilityOf(species: Species): Edibility {
  let known = edibilityBySpecies.get(species);
  if (known === undefined) {
    known = classifyEdibility(species.descriptions);
    edibilityBySpecies.set(species, known);
  }
  return known;
}
