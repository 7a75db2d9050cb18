import type { DescriptionSection } from '../../src/app/catalogue';
import { SECTION_TITLES } from '../check/section-titles';
import type { AttributeValues, SampleSpecies } from './data-set';
import { SAMPLE_CITATIONS } from './sample-info-content';

/** The body of a section about which the data set says nothing. */
export const EMPTY_BODY = '<p></p>';

const COLOUR_WORDS: Record<string, string> = {
  n: 'brown',
  b: 'buff',
  g: 'grey',
  r: 'green',
  p: 'pink',
  u: 'purple',
  e: 'red',
  w: 'white',
  y: 'yellow',
  l: 'blue',
  o: 'orange',
  k: 'black',
};

const CAP_SHAPE_WORDS: Record<string, string> = {
  b: 'bell-shaped',
  c: 'conical',
  x: 'convex',
  f: 'flat',
  s: 'sunken at the centre',
  p: 'spherical',
  o: 'irregular in shape',
};

/** The data set's code "d" for surfaces has no meaning in its metadata and is left unsaid. */
const SURFACE_WORDS: Record<string, string> = {
  i: 'fibrous',
  g: 'grooved',
  y: 'scaly',
  s: 'smooth',
  h: 'shiny',
  l: 'leathery',
  k: 'silky',
  t: 'sticky',
  w: 'wrinkled',
  e: 'fleshy',
};

const GILL_ATTACHMENT_WORDS: Record<string, string> = {
  a: 'adnate',
  x: 'adnexed',
  d: 'decurrent',
  e: 'free',
  s: 'sinuate',
};

const GILL_SPACING_WORDS: Record<string, string> = { c: 'close', d: 'distant' };

const STEM_BASE_WORDS: Record<string, string> = {
  b: 'bulbous at the base',
  s: 'swollen at the base',
  c: 'club-shaped',
  u: 'set in a cup at the base',
  e: 'equal, of even thickness',
  z: 'attached by rhizomorphs',
  r: 'rooting',
};

const RING_TYPE_WORDS: Record<string, string> = {
  c: 'cobwebby',
  e: 'evanescent',
  r: 'flaring',
  g: 'grooved',
  l: 'large',
  p: 'pendant',
  s: 'sheathing',
  z: 'a mere zone',
  y: 'scaly',
  m: 'movable',
};

const HABITAT_WORDS: Record<string, string> = {
  g: 'among grass',
  l: 'in leaf litter',
  m: 'in meadows',
  p: 'by paths',
  h: 'on heaths',
  u: 'in urban places',
  w: 'on waste ground',
  d: 'in woods',
};

const SEASON_WORDS: Record<string, string> = {
  s: 'spring',
  u: 'summer',
  a: 'autumn',
  w: 'winter',
};

/** The warning that every EDIBILITY section ends with. */
export const SAFETY_WARNING =
  'No key, this one included, makes a mushroom safe to eat: never eat a wild mushroom because a ' +
  'key has named it.';

/** A species that shares recorded features with the one described, for the SIMILAR section. */
export interface Neighbour {
  simpleBinomial: string;
  englishName: string;
}

/** The species' description: the names section, then the fixed sections written from its facets. */
export function writeDescriptions(
  species: SampleSpecies,
  neighbours: readonly Neighbour[],
): DescriptionSection[] {
  const v = species.values;
  const bodies: Record<string, string | undefined> = {
    NOTES: notes(species),
    SIMILAR: similar(neighbours),
    'RANGE ': paragraph(
      'Europe: the data set describes European species and records no finer range for this one.',
    ),
    CAP: cap(v),
    FLESH: flesh(v),
    GILLS: gills(v),
    STEM: stem(v),
    VOLVA: (v['stem-root'] ?? []).includes('u')
      ? paragraph('The data set records a cup-shaped volva at the base of the stem.')
      : undefined,
    VEIL: veil(v),
    ODOR: EMPTY_BODY,
    TASTE: EMPTY_BODY,
    EDIBILITY: edibility(species.edibility),
    HABITAT: habitat(v),
    'SPORE DEPOSIT': sporeDeposit(v),
    MICROSCOPIC: EMPTY_BODY,
    'NAME ORIGIN': EMPTY_BODY,
    FAMILY: paragraph(
      `The data set places it in the ${species.family}, following the grouping of its source ` +
        'book, which can differ from current classifications.',
    ),
    'CHEMICAL REACTIONS ': undefined,
    SOURCES: paragraph(SAMPLE_CITATIONS.join(', ')),
  };
  const sections: DescriptionSection[] = [
    [species.simpleBinomial, namesBody(species.simpleBinomial, species.name)],
  ];
  for (const title of SECTION_TITLES) {
    const body = bodies[title];
    if (body !== undefined) sections.push([title, body]);
  }
  return sections;
}

export function namesBody(latinNames: string, englishNames: string): string {
  return (
    'LATIN NAME(S)&nbsp;<p>' +
    escapeText(latinNames) +
    '</p>ENGLISH NAME(S)&nbsp;<p>' +
    escapeText(englishNames) +
    '</p>'
  );
}

function notes(species: SampleSpecies): string {
  return (
    paragraph(
      `${species.name} is one of the 173 species of the primary mushroom data of Wagner, Heider ` +
        'and Hattab (2021), who drew them from Hardin, Mushrooms &amp; Toadstools (1999).',
    ) +
    paragraph(
      'This sample entry is written only from the features that the data set records for the ' +
        "species, and stands in until the key's authors supply their own description. Its " +
        'picture is an illustration drawn from those features, not a photograph.',
    ) +
    (species.edibility === 'e'
      ? paragraph(
          'Its edibility is what the source records, not advice: species recorded as edible ' +
            'can be poisonous raw, can upset some people, and can have poisonous look-alikes.',
        )
      : '')
  );
}

function similar(neighbours: readonly Neighbour[]): string {
  if (neighbours.length === 0) return EMPTY_BODY;
  const names = neighbours.map((n) =>
    n.englishName ? `${n.simpleBinomial} (${n.englishName})` : n.simpleBinomial,
  );
  return paragraph(
    `Of the species in this sample, ${either(names, 'and')} share the most recorded features ` +
      'with it; compare them before settling on a name.',
  );
}

function cap(v: AttributeValues): string {
  const sentences: string[] = [];
  const size = measure(v['cap-diameter'], 'cm');
  const shapes = words(v['cap-shape'], CAP_SHAPE_WORDS);
  if (size && shapes.length) sentences.push(`The cap is ${size} across and ${either(shapes)}.`);
  else if (size) sentences.push(`The cap is ${size} across.`);
  else if (shapes.length) sentences.push(`The cap is ${either(shapes)}.`);
  const surfaces = words(v['cap-surface'], SURFACE_WORDS);
  if (surfaces.length) sentences.push(`Its surface is ${either(surfaces)}.`);
  const colours = words(v['cap-color'], COLOUR_WORDS);
  if (colours.length) sentences.push(`It is ${either(colours)}.`);
  return paragraph(sentences.join(' '));
}

function flesh(v: AttributeValues): string {
  const bruise = v['does-bruise-or-bleed'] ?? [];
  if (bruise.includes('t')) {
    return paragraph(
      'The data set records that it bruises or bleeds: it changes colour, or gives out a juice, ' +
        'where it is cut or handled.',
    );
  }
  if (bruise.includes('f')) return paragraph('The data set records no bruising or bleeding.');
  return EMPTY_BODY;
}

function gills(v: AttributeValues): string {
  const sentences: string[] = [];
  const attachment = words(v['gill-attachment'], GILL_ATTACHMENT_WORDS);
  const spacing = words(v['gill-spacing'], GILL_SPACING_WORDS);
  const how = [either(attachment), either(spacing)].filter((s) => s !== '');
  if (how.length) sentences.push(`The gills are ${how.join(' and ')}.`);
  const colours = words(v['gill-color'], COLOUR_WORDS);
  if (colours.length) {
    sentences.push(
      how.length ? `They are ${either(colours)}.` : `The gills are ${either(colours)}.`,
    );
  }
  return paragraph(sentences.join(' '));
}

function stem(v: AttributeValues): string {
  const height = numbers(v['stem-height']);
  const width = numbers(v['stem-width']);
  if (height.length && width.length && Math.max(...height, ...width) === 0) {
    return paragraph('The data set records no stem: its height and width are given as 0.');
  }
  const sentences: string[] = [];
  const tall = measure(v['stem-height'], 'cm');
  const thick = measure(v['stem-width'], 'mm');
  if (tall && thick) sentences.push(`The stem is ${tall} tall and ${thick} thick.`);
  else if (tall) sentences.push(`The stem is ${tall} tall.`);
  else if (thick) sentences.push(`The stem is ${thick} thick.`);
  const base = words(v['stem-root'], STEM_BASE_WORDS);
  if (base.length) sentences.push(`It is ${either(base)}.`);
  const surfaces = words(v['stem-surface'], SURFACE_WORDS);
  if (surfaces.length) sentences.push(`Its surface is ${either(surfaces)}.`);
  const colours = words(v['stem-color'], COLOUR_WORDS);
  if (colours.length) sentences.push(`It is ${either(colours)}.`);
  return paragraph(sentences.join(' '));
}

function veil(v: AttributeValues): string {
  const sentences: string[] = [];
  const types = v['veil-type'] ?? [];
  const colours = words(v['veil-color'], COLOUR_WORDS);
  const kinds = [
    ...(types.includes('u') ? ['universal'] : []),
    ...(types.includes('p') ? ['partial'] : []),
  ];
  if (kinds.length && colours.length) {
    sentences.push(`The veil is ${either(kinds)} and ${either(colours)}.`);
  } else if (kinds.length) {
    sentences.push(`The veil is ${either(kinds)}.`);
  } else if (colours.length) {
    sentences.push(`The veil is ${either(colours)}.`);
  }
  const ring = v['has-ring'] ?? [];
  const ringTypes = words(v['ring-type'], RING_TYPE_WORDS);
  if (ring.includes('t')) {
    sentences.push(
      ringTypes.length
        ? `The stem has a ring, recorded as ${either(ringTypes)}.`
        : 'The stem has a ring.',
    );
  } else if (ring.includes('f')) {
    sentences.push('No ring is recorded.');
  }
  return paragraph(sentences.join(' '));
}

/**
 * The verdict and the closing warning only: any word of warning in this section makes the app
 * read the species as one to be cautious of, so the warnings about eating a species recorded as
 * edible stand in its NOTES.
 */
function edibility(edibility: 'e' | 'p'): string {
  const record =
    edibility === 'e'
      ? 'The data set classes this species as edible.'
      : 'The data set classes this species as poisonous or of unknown edibility: it puts both ' +
        'in one class, so the record does not say which of the two applies.';
  return paragraph(record) + paragraph(SAFETY_WARNING);
}

function habitat(v: AttributeValues): string {
  const sentences: string[] = [];
  const places = words(v['habitat'], HABITAT_WORDS);
  if (places.length) sentences.push(`It grows ${either(places)}.`);
  const seasons = words(v['season'], SEASON_WORDS);
  if (seasons.length) sentences.push(`It is recorded in ${either(seasons, 'and')}.`);
  return paragraph(sentences.join(' '));
}

function sporeDeposit(v: AttributeValues): string {
  const colours = words(v['spore-print-color'], COLOUR_WORDS);
  return colours.length ? paragraph(`The spore deposit is ${either(colours)}.`) : EMPTY_BODY;
}

/** "5 to 10 cm" for a range, "about 10 cm" for a mean; empty when nothing is recorded. */
function measure(recorded: readonly string[] | undefined, unit: string): string {
  const values = numbers(recorded);
  if (values.length === 0) return '';
  const low = Math.min(...values);
  const high = Math.max(...values);
  return low === high ? `about ${low} ${unit}` : `${low} to ${high} ${unit}`;
}

function numbers(recorded: readonly string[] | undefined): number[] {
  return (recorded ?? []).map(Number).filter((n) => Number.isFinite(n));
}

/** The words for the recorded codes, in the order recorded; unknown codes are skipped. */
function words(
  recorded: readonly string[] | undefined,
  vocabulary: Record<string, string>,
): string[] {
  const found: string[] = [];
  for (const code of recorded ?? []) {
    const word = vocabulary[code];
    if (word !== undefined && !found.includes(word)) found.push(word);
  }
  return found;
}

/** "a", "a or b", "a, b or c". */
function either(items: readonly string[], conjunction = 'or'): string {
  if (items.length <= 1) return items[0] ?? '';
  return items.slice(0, -1).join(', ') + ` ${conjunction} ` + items[items.length - 1];
}

function paragraph(text: string): string {
  return text === '' ? EMPTY_BODY : '<p>' + text + '</p>';
}

/** Plain text as HTML text: the data set's names hold no markup, but "&" must stay text. */
function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
