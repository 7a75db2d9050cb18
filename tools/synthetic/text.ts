import type { Random } from './random';
import {
  ADJECTIVES,
  AUTHORS,
  EPITHET_ENDINGS,
  GENUS_ENDINGS,
  NOUNS,
  PLACES,
  SURNAMES,
  SYLLABLES,
  WORDS,
} from './word-lists';

function capitalise(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

function latinWord(random: Random, endings: readonly string[]): string {
  let word = '';
  for (let n = random.int(1, 3); n > 0; n--) word += random.pick(SYLLABLES);
  return word + random.pick(endings);
}

export function genusName(random: Random): string {
  return capitalise(latinWord(random, GENUS_ENDINGS));
}

export function epithet(random: Random): string {
  return latinWord(random, EPITHET_ENDINGS);
}

export function englishNames(random: Random): string[] {
  const count = random.chance(0.4) ? 0 : random.int(1, 3);
  return Array.from({ length: count }, () => `${random.pick(ADJECTIVES)} ${random.pick(NOUNS)}`);
}

/** The first section's body: the Latin names with authority and synonyms, then the English ones. */
export function namesBody(random: Random, binomial: string, english: readonly string[]): string {
  const names = [`${binomial} ${random.pick(AUTHORS)}, ${random.pick(PLACES)}`];
  for (let n = random.int(0, 4); n > 0; n--) {
    const genus = random.chance(0.5) ? binomial.split(' ')[0] : genusName(random);
    names.push(`${genus} ${epithet(random)} ${random.pick(AUTHORS)}`);
  }
  return (
    'LATIN NAME(S)&nbsp;<p>' +
    names.join('; ') +
    '</p>ENGLISH NAME(S)&nbsp;<p>' +
    english.join(', ') +
    '</p>'
  );
}

function sentence(random: Random, words: number): string {
  const parts: string[] = [];
  for (let i = 0; i < words; i++) parts.push(random.pick(WORDS));
  return capitalise(parts.join(' ')) + '.';
}

/** Paragraphs of plain sentences, about `length` characters in all. */
export function paragraphs(random: Random, length: number): string {
  let body = '';
  let paragraph = '';
  while (body.length + paragraph.length < length) {
    // About seven characters a word: short sections get short sentences.
    const room = Math.ceil((length - body.length - paragraph.length) / 7);
    paragraph += (paragraph ? ' ' : '') + sentence(random, Math.min(room, random.int(5, 18)));
    if (paragraph.length > 300 && random.chance(0.3)) {
      body += `<p>${paragraph}</p>`;
      paragraph = '';
    }
  }
  return paragraph ? body + `<p>${paragraph}</p>` : body || '<p>Recorded.</p>';
}

/** Measurements are written with en dashes and the micro sign, as printed keys write them. */
export function microscopicBody(random: Random, length: number): string {
  const a = random.int(4, 12);
  const b = random.int(3, 7);
  const spores = `Spores ${a}–${a + random.int(1, 3)} × ${b}–${b + random.int(1, 2)} µm, ${random.pick(['smooth', 'warted', 'ellipsoid', 'angular', 'amygdaliform'])}.`;
  return `<p>${spores} ${paragraphs(random, length).slice(3)}`;
}

export function sourcesBody(random: Random): string {
  const keys = new Set<string>();
  for (let n = random.int(1, 6); n > 0; n--)
    keys.add(`${random.pick(SURNAMES)}(${random.int(1, 9)})`);
  return `<p>${[...keys].join(', ')}</p>`;
}
