import {
  ABBREVIATIONS,
  DANGER_WORD_BEGINNINGS,
  DANGER_WORDS,
  HEDGE_WORDS,
} from './edibility-words';
import { readableText } from './readable-text';
import type { DescriptionSection } from './records';

/**
 * What a species' description records about eating it. `edible`: recorded as edible in plain
 * words, which is a record and never advice; `caution`: everything else, poisonous, doubtful,
 * unknown or not said.
 */
export type Edibility = 'edible' | 'caution';

/** Why a description reads caution. */
export type CautionCause =
  /** No section is titled EDIBILITY or TOXICITY. */
  | 'no-section'
  /** A section holds no sentence to read a verdict from. */
  | 'no-verdict'
  /** A verdict that does not plainly say "edible": a negation, a hedge, a question, or nothing. */
  | 'not-affirmative'
  /** A word of warning somewhere in a section. */
  | 'danger-word'
  /** A letter outside the Latin alphabet, which may pass for a Latin one. */
  | 'foreign-letter'
  /** Markup whose visible text cannot be read with certainty. */
  | 'uncertain-markup';

export interface EdibilityReading {
  edibility: Edibility;
  /** One cause for each section read that does not read edible, or `no-section`. */
  causes: readonly CautionCause[];
}

/** Words that mark a section title as one that records edibility, in any case. */
const EDIBILITY_TITLE_WORDS: readonly string[] = ['edibility', 'toxicity'];

/** Characters that draw nothing: soft hyphens, zero-width characters, direction controls. */
const INVISIBLE = /\p{Default_Ignorable_Code_Point}/gu;
const MARK = /\p{M}/gu;
/** Printable ASCII and the common blanks; anything else takes the full fold. */
const ASCII = /^[\t\n\r -~]*$/;
/** A letter of another alphabet, such as a Cyrillic "о" in place of a Latin one. */
const FOREIGN_LETTER = /(?!\p{Script=Latin})\p{L}/u;
const WORD = /[\p{L}\p{N}']+/gu;
const ASCII_WORD = /[A-Za-z0-9']+/g;
const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;
const CAPITAL = /\p{Lu}/u;
const SPACE = /\s/;
/** How far back from a full stop an abbreviation may begin. */
const LONGEST_ABBREVIATION = /* @__PURE__ */ Math.max(...ABBREVIATIONS.map((a) => a.length));

/**
 * Reads edibility from every section whose title holds EDIBILITY or TOXICITY, as its reader sees
 * the text. A species is `edible` only when every such section reads edible: its first sentence
 * (the verdict) plainly says "edible", with no negation, hedge or question, and no word of
 * warning and no letter of another alphabet stands anywhere in it. Everything else is `caution`.
 * Linear in the length of the texts.
 */
export function readEdibility(
  sections: readonly (readonly [title: string, body: string])[] | undefined,
): EdibilityReading {
  const causes: CautionCause[] = [];
  let read = 0;
  for (const [title, body] of sections ?? []) {
    const foldedTitle = folded(title ?? '');
    if (!EDIBILITY_TITLE_WORDS.some((word) => foldedTitle.includes(word))) continue;
    read++;
    const cause = sectionCause(body ?? '');
    if (cause) causes.push(cause);
  }
  if (read === 0) causes.push('no-section');
  return { edibility: causes.length === 0 ? 'edible' : 'caution', causes };
}

export function classifyEdibility(
  sections: readonly DescriptionSection[] | readonly (readonly [string, string])[] | undefined,
): Edibility {
  return readEdibility(sections).edibility;
}

/** Whether a description reads caution only because a verdict was missing where it is read. */
export function lacksVerdictOnly(reading: EdibilityReading): boolean {
  return (
    reading.causes.length > 0 &&
    reading.causes.every((cause) => cause === 'no-verdict' || cause === 'no-section')
  );
}

/** Why one section does not read edible; undefined when it does. */
function sectionCause(body: string): CautionCause | undefined {
  const { text, uncertain } = readableText(body);
  if (uncertain) return 'uncertain-markup';
  const visible = text.replace(INVISIBLE, '').normalize('NFKC');
  if (FOREIGN_LETTER.test(visible)) return 'foreign-letter';
  if (wordsOf(visible).some(isDangerWord)) return 'danger-word';
  const verdict = verdictSentence(visible);
  if (verdict === undefined) return 'no-verdict';
  const words = wordsOf(verdict);
  const affirmative = !verdict.includes('?') && words.includes('edible') && !words.some(isHedge);
  return affirmative ? undefined : 'not-affirmative';
}

/** Lower case, compatibility forms and accents folded, invisible characters gone. */
function folded(text: string): string {
  // Plain ASCII holds nothing to fold but capitals (no invisible character, no accent, nothing
  // that a compatibility form changes), and it is the most of what is read: every section title.
  if (ASCII.test(text)) return text.toLowerCase();
  return text.replace(INVISIBLE, '').normalize('NFKD').replace(MARK, '').toLowerCase();
}

/** The words of a text, folded, with apostrophes of either kind kept only inside them. */
function wordsOf(text: string): string[] {
  const plain = folded(text.replace(/\u2019/g, "'"));
  // In plain ASCII a letter or a digit is one of these; the Unicode classes cost more to match.
  const words = plain.match(ASCII.test(plain) ? ASCII_WORD : WORD) ?? [];
  return words
    .map((word) => (word.includes("'") ? word.replace(/^'+|'+$/g, '') : word))
    .filter((word) => word !== '');
}

/** A word that begins with one of the danger word beginnings, tested as one pattern. */
const DANGER_BEGINNING = new RegExp(
  `^(?:${DANGER_WORD_BEGINNINGS.map((b) => b.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})`,
);

function isDangerWord(word: string): boolean {
  return DANGER_WORDS.includes(word) || DANGER_BEGINNING.test(word);
}

function isHedge(word: string): boolean {
  return HEDGE_WORDS.includes(word) || word.startsWith('non') || word.endsWith("n't");
}

/**
 * The first sentence that holds a letter or a digit; undefined when none does. A sentence ends at
 * a block's edge (a line break of the readable text), or at a full stop followed by blanks and a
 * capital letter, unless the stop ends an abbreviation or a single letter ("e.g.", "A. muscaria").
 */
function verdictSentence(text: string): string | undefined {
  let start = 0;
  let hasWord = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '\n') {
      if (hasWord) return text.slice(start, i);
      start = i + 1;
      continue;
    }
    if (!hasWord && LETTER_OR_DIGIT.test(ch)) hasWord = true;
    if (ch === '.' && endsSentence(text, i)) {
      if (hasWord) return text.slice(start, i + 1);
      start = i + 1;
    }
  }
  return hasWord ? text.slice(start) : undefined;
}

function endsSentence(text: string, stop: number): boolean {
  let next = stop + 1;
  while (next < text.length && SPACE.test(text[next])) next++;
  if (next === stop + 1 || next >= text.length) return false;
  if (!CAPITAL.test(String.fromCodePoint(text.codePointAt(next)!))) return false;
  let begin = stop;
  while (begin > 0 && stop - begin < LONGEST_ABBREVIATION && /[\p{L}.]/u.test(text[begin - 1])) {
    begin--;
  }
  const word = text.slice(begin, stop).toLowerCase();
  return word.length > 1 && !ABBREVIATIONS.includes(word);
}
