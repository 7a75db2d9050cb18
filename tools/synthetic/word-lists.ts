import type { Random } from './random';

const SYLLABLES = [
  'ag',
  'ar',
  'can',
  'cor',
  'cli',
  'cy',
  'del',
  'ent',
  'fla',
  'gal',
  'gym',
  'heb',
  'hy',
  'ino',
  'lac',
  'lep',
  'ma',
  'mar',
  'my',
  'nau',
  'om',
  'pan',
  'phol',
  'plu',
  'psa',
  'ra',
  'rus',
  'stro',
  'tri',
  'tub',
  'vol',
  'xe',
  'ce',
  'lo',
  'ti',
  'nu',
  'ri',
  'do',
  'pe',
  'sa',
];
const GENUS_ENDINGS = ['us', 'a', 'ia', 'ella', 'ius', 'oma', 'ina', 'aria', 'ellus', 'ocybe'];
const EPITHET_ENDINGS = ['us', 'a', 'um', 'is', 'ens', 'ata', 'osa', 'ica', 'ipes', 'oides', 'ii'];
const AUTHORS = [
  'Fr.',
  '(Fr.) P. Kumm.',
  '(Bull.) Quél.',
  'Pers.',
  '(Pers.) Gray',
  '(Schaeff.) Fr.',
  '(Batsch) Singer',
  'Peck',
  '(Peck) Sacc.',
  'Kühner',
  '(Sowerby) Fr.',
  'Velen.',
  '(Lasch) Quél.',
  'Bres.',
  '(Britzelm.) Sacc.',
  'Romagn.',
  'Kauffman',
  '(Berk. &amp; Broome) Sacc.',
];
const PLACES = [
  'Syst. mycol. 1: 36 (1821)',
  'Führ. Pilzk.: 99 (1871)',
  'Champ. Jura Vosg. 1: 48 (1872)',
  'Syn. meth. fung.: 320 (1801)',
  'Annu. Rep. N.Y. St. Mus. 26: 60 (1874)',
  'Lilloa 22: 170 (1951)',
  'Bull. Soc. mycol. Fr. 49: 210 (1933)',
  'Epicr. syst. mycol.: 64 (1838)',
];
const ADJECTIVES = [
  'Lilac',
  'Golden',
  'Shaggy',
  'Common',
  'Deceiving',
  'Bitter',
  'Velvet',
  'Sooty',
  'Rosy',
  'Tawny',
  'Wood',
  'Meadow',
  'Pine',
  'Oak',
  'Brittle',
  'Slimy',
  'Powdery',
  'Scaly',
  'Fragrant',
  'Tiny',
  'Greater',
  'Lesser',
  'Weeping',
  'Bleeding',
  'Crested',
  'Blushing',
  'Yellowing',
  'Bluing',
];
const NOUNS = [
  'Fibrecap',
  'Webcap',
  'Milkcap',
  'Brittlegill',
  'Bonnet',
  'Funnel',
  'Knight',
  'Parasol',
  'Mushroom',
  'Toadstool',
  'Inkcap',
  'Brownie',
  'Rollrim',
  'Waxcap',
  'Domecap',
  'Pinkgill',
  'Shield',
  'Scalycap',
  'Mottlegill',
  'Fieldcap',
  'Rustgill',
  'Dapperling',
  'Deceiver',
  'Tough',
];
const WORDS = [
  'cap',
  'margin',
  'surface',
  'gills',
  'stem',
  'flesh',
  'ring',
  'veil',
  'base',
  'spores',
  'cystidia',
  'hyphae',
  'pileipellis',
  'colour',
  'odour',
  'taste',
  'young',
  'mature',
  'specimens',
  'often',
  'sometimes',
  'rarely',
  'becoming',
  'pale',
  'dark',
  'brownish',
  'yellowish',
  'greyish',
  'whitish',
  'reddish',
  'when',
  'fresh',
  'dried',
  'wet',
  'weather',
  'with',
  'without',
  'the',
  'a',
  'of',
  'in',
  'on',
  'at',
  'and',
  'or',
  'but',
  'from',
  'near',
  'under',
  'among',
  'scattered',
  'clustered',
  'solitary',
  'conifers',
  'hardwoods',
  'mixed',
  'woods',
  'grassland',
  'soil',
  'litter',
  'moss',
  'rotting',
  'wood',
  'fruiting',
  'late',
  'summer',
  'autumn',
  'common',
  'uncommon',
  'widespread',
  'distinctive',
  'similar',
  'species',
  'differs',
  'by',
  'its',
  'smaller',
  'larger',
  'stature',
  'thin',
  'thick',
  'fleshy',
  'fibrous',
  'smooth',
  'scaly',
  'convex',
  'flattened',
  'umbonate',
  'depressed',
  'crowded',
  'close',
  'distant',
  'attached',
  'free',
  'decurrent',
  'notched',
  'edges',
  'finely',
  'serrate',
  'staining',
  'bruising',
  'slowly',
  'quickly',
  'cut',
  'exposed',
  'air',
  'mild',
  'acrid',
  'mealy',
  'farinaceous',
  'pleasant',
  'unpleasant',
  'faint',
  'strong',
  'reported',
  'recorded',
  'described',
  'collections',
  'northern',
  'southern',
  'eastern',
  'western',
  'regions',
  'Europe',
  'North',
  'America',
];
const SURNAMES = [
  'Smith',
  'Arora',
  'Bessette',
  'Phillips',
  'Kuo',
  'Lincoff',
  'Miller',
  'Breitenbach',
  'Courtecuisse',
  'Moser',
  'Noordeloos',
  'Singer',
  'Hesler',
  'Redhead',
  'Kränzlin',
  'Læssøe',
];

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
