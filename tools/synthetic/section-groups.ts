import {
  FACET_NAME_PREFIX,
  FACET_NAME_SEPARATOR,
  SECTION_SORT_LIST,
} from '../../src/app/catalogue';
import type { Random } from './random';

/** A group of the side menu with its leaf values, as a field key lists them. */
interface GroupShape {
  title: string;
  values: readonly string[];
  /** How likely a species is to show some value of this group, relative to the others. */
  weight: number;
}

const COLOURS = [
  'white',
  'cream',
  'ivory',
  'buff',
  'tan',
  'yellow',
  'pale yellow',
  'lemon yellow',
  'ochre',
  'orange',
  'apricot',
  'salmon',
  'pink',
  'red',
  'scarlet',
  'crimson',
  'purple',
  'violet',
  'lilac',
  'blue',
  'green',
  'olive',
  'grey',
  'grey-brown',
  'brown',
  'cinnamon',
  'rusty brown',
  'chestnut',
  'dark brown',
  'black',
  'smoky grey',
  'honey',
  'tawny',
  'fawn',
  'rosy',
  'wine red',
  'greenish yellow',
  'bluish green',
  'silvery',
  'hazel',
];

const TREES = [
  'oak',
  'beech',
  'birch',
  'pine',
  'spruce',
  'fir',
  'larch',
  'hazel',
  'hornbeam',
  'willow',
  'poplar',
  'aspen',
  'alder',
  'ash',
  'maple',
  'lime',
  'sweet chestnut',
  'cedar',
  'hemlock',
  'douglas fir',
  'eucalyptus',
  'elm',
  'cherry',
  'apple',
  'hawthorn',
  'rowan',
  'juniper',
  'yew',
  'holly',
  'sycamore',
  'walnut',
  'mixed conifers',
];

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function sizes(unit: string, bounds: readonly number[]): string[] {
  const values = [`<${bounds[0]}${unit}`];
  for (let i = 1; i < bounds.length; i++) values.push(`${bounds[i - 1]}-${bounds[i]}${unit}`);
  values.push(`>${bounds[bounds.length - 1]}${unit}`);
  return values;
}

/** The groups of each section, in the order of the section sort list; about 480 leaves in all. */
const SECTION_GROUPS: readonly (readonly GroupShape[])[] = [
  [
    { title: 'Width', values: sizes('cm', [1, 2, 3, 4, 5, 6, 8, 10, 12, 15, 20]), weight: 3 },
    { title: 'Colour', values: COLOURS, weight: 4 },
    {
      title: 'Shape',
      values: [
        'convex',
        'flat',
        'umbonate',
        'depressed',
        'funnel-shaped',
        'conical',
        'bell-shaped',
        'hemispherical',
        'ovoid',
        'papillate',
        'cushion-shaped',
        'irregular',
        'fan-shaped',
        'navel-shaped',
      ],
      weight: 3,
    },
    {
      title: 'Surface',
      values: [
        'dry',
        'moist',
        'sticky',
        'slimy',
        'smooth',
        'scaly',
        'fibrillose',
        'velvety',
        'hygrophanous',
        'striate',
        'warty',
        'cracked',
        'silky',
        'powdery',
        'zoned',
        'wrinkled',
        'pitted',
        'shiny',
        'felty',
        'grooved',
      ],
      weight: 3,
    },
    {
      title: 'Margin',
      values: [
        'inrolled',
        'incurved',
        'straight',
        'upturned',
        'striate',
        'wavy',
        'split',
        'appendiculate',
      ],
      weight: 1.5,
    },
  ],
  [
    {
      title: 'Attachment',
      values: [
        'free',
        'adnate',
        'adnexed',
        'decurrent',
        'sinuate',
        'emarginate',
        'subdecurrent',
        'seceding',
      ],
      weight: 2,
    },
    {
      title: 'Spacing',
      values: ['crowded', 'close', 'subdistant', 'distant', 'very distant'],
      weight: 1.5,
    },
    { title: 'Colour', values: COLOURS.slice(0, 30), weight: 3 },
    {
      title: 'Edge',
      values: ['even', 'serrate', 'fringed', 'coloured', 'wavy', 'eroded'],
      weight: 1,
    },
    {
      title: 'Features',
      values: [
        'forked',
        'many short gills',
        'interveined',
        'waxy',
        'brittle',
        'thick',
        'narrow',
        'broad',
      ],
      weight: 1,
    },
  ],
  [
    { title: 'Length', values: sizes('cm', [2, 3, 4, 5, 6, 8, 10, 12, 15]), weight: 2 },
    { title: 'Width', values: sizes('mm', [3, 5, 10, 15, 20, 30]), weight: 2 },
    { title: 'Colour', values: COLOURS.slice(0, 25), weight: 2.5 },
    {
      title: 'Surface',
      values: [
        'smooth',
        'fibrillose',
        'scaly',
        'powdery',
        'velvety',
        'striate',
        'netted',
        'dotted',
        'slimy',
        'dry',
        'silky',
        'ribbed',
        'hairy at base',
        'snakeskin pattern',
        'glandular dots',
      ],
      weight: 2,
    },
    {
      title: 'Base',
      values: [
        'even',
        'bulbous',
        'marginate bulb',
        'rooting',
        'tapered',
        'swollen',
        'with mycelium',
        'with rhizomorphs',
        'pointed',
        'club-shaped',
      ],
      weight: 1.5,
    },
    {
      title: 'Shape',
      values: [
        'equal',
        'tapering upward',
        'tapering downward',
        'curved',
        'off-centre',
        'absent',
        'compressed',
        'twisted',
      ],
      weight: 1.5,
    },
    {
      title: 'Interior',
      values: ['solid', 'stuffed', 'hollow', 'chambered', 'brittle'],
      weight: 1,
    },
  ],
  [
    {
      title: 'Ring',
      values: [
        'absent',
        'single',
        'double',
        'cortina',
        'ring zone',
        'flaring',
        'movable',
        'skirt-like',
        'membranous',
        'fibrillose',
      ],
      weight: 1.5,
    },
    {
      title: 'Volva',
      values: [
        'absent',
        'sac-like',
        'collar',
        'rings of scales',
        'powdery',
        'friable',
        'saccate',
        'gutter',
      ],
      weight: 0.8,
    },
    {
      title: 'Partial Veil',
      values: ['none', 'membranous', 'cobwebby', 'fibrous', 'slimy', 'double-layered'],
      weight: 0.8,
    },
    {
      title: 'Cap Remnants',
      values: ['none', 'patches', 'warts', 'flakes', 'fibrils at margin', 'powder'],
      weight: 0.6,
    },
  ],
  [
    {
      title: 'Odor',
      values: [
        'none',
        'mealy',
        'radish',
        'anise',
        'garlic',
        'fishy',
        'fruity',
        'pear',
        'almond',
        'coal gas',
        'earthy',
        'spermatic',
        'sweet',
        'honey',
        'potato',
        'cucumber',
        'coconut',
        'geranium',
        'bleach',
        'phenol',
        'ink',
        'rancid',
        'mushroomy',
        'floral',
        'bug',
        'cedar',
        'soap',
        'curry',
      ],
      weight: 1.5,
    },
    {
      title: 'Taste',
      values: [
        'mild',
        'bitter',
        'acrid',
        'peppery',
        'mealy',
        'radish',
        'nutty',
        'sweet',
        'unpleasant',
        'slowly acrid',
      ],
      weight: 1.2,
    },
  ],
  [
    {
      title: 'Colour',
      values: [
        'white',
        'cream',
        'pink',
        'salmon',
        'yellow',
        'ochre',
        'rusty',
        'brown',
        'cinnamon',
        'purple-brown',
        'chocolate',
        'black',
        'olive',
        'greenish',
        'lilac',
        'grey',
      ],
      weight: 2,
    },
  ],
  [
    {
      title: 'Substrate',
      values: [
        'soil',
        'woods',
        'grass',
        'dung',
        'moss',
        'wood chips',
        'burnt ground',
        'dead wood',
        'living trees',
        'stumps',
        'buried wood',
        'leaf litter',
        'needle litter',
        'cones',
        'other fungi',
        'sand',
        'sphagnum',
        'compost',
      ],
      weight: 3,
    },
    { title: 'Trees', values: TREES, weight: 4 },
    { title: 'Season', values: MONTHS, weight: 5 },
    {
      title: 'Growth',
      values: ['single', 'scattered', 'clustered', 'troops', 'fairy rings', 'tufted'],
      weight: 2,
    },
  ],
  [
    { title: 'Presence', values: ['present', 'absent', 'scanty'], weight: 0.6 },
    {
      title: 'Colour',
      values: [
        'white',
        'watery',
        'cream',
        'yellow',
        'orange',
        'red',
        'violet',
        'blue',
        'brown',
        'clear',
      ],
      weight: 0.4,
    },
    {
      title: 'Changes',
      values: [
        'unchanging',
        'to yellow',
        'to lilac',
        'to green',
        'to grey',
        'to brown',
        'to red',
        'to pink',
      ],
      weight: 0.3,
    },
    { title: 'Taste', values: ['mild', 'bitter', 'acrid', 'slowly acrid', 'peppery'], weight: 0.3 },
  ],
  [
    {
      title: 'KOH',
      values: ['negative', 'yellow', 'red', 'brown', 'olive', 'purple', 'black', 'pink'],
      weight: 0.6,
    },
    {
      title: 'FeSO4',
      values: ['negative', 'green', 'pink', 'grey', 'olive', 'blue-green'],
      weight: 0.5,
    },
    {
      title: 'Melzer',
      values: ['amyloid', 'inamyloid', 'dextrinoid', 'partly amyloid'],
      weight: 0.5,
    },
    {
      title: 'Ammonia',
      values: ['negative', 'green', 'red', 'purple', 'yellow'],
      weight: 0.3,
    },
    { title: 'Guaiac', values: ['negative', 'blue', 'slowly blue'], weight: 0.3 },
    { title: 'Phenol', values: ['negative', 'wine red', 'brown', 'purple'], weight: 0.3 },
  ],
  [
    {
      title: 'Flesh',
      values: [
        'unchanging',
        'to red',
        'to yellow',
        'to blue',
        'to brown',
        'to black',
        'to grey',
        'to pink',
        'to green',
        'to orange',
      ],
      weight: 1,
    },
    {
      title: 'Cap',
      values: ['unchanging', 'to brown', 'to yellow', 'to red', 'to black', 'to green'],
      weight: 0.6,
    },
    {
      title: 'Gills',
      values: ['unchanging', 'to brown', 'to red', 'to black', 'to grey', 'to yellow'],
      weight: 0.6,
    },
    {
      title: 'Stem',
      values: ['unchanging', 'to yellow', 'to red', 'to blue', 'to brown', 'to black'],
      weight: 0.6,
    },
    {
      title: 'Base',
      values: ['unchanging', 'to yellow', 'to orange', 'to red', 'to brown'],
      weight: 0.4,
    },
  ],
];

export interface LeafShape {
  id: number;
  groupId: number;
  name: string;
  shortName: string;
  briefName: string;
  /** Relative popularity among species. */
  weight: number;
}

export interface GroupNode {
  id: number;
  sectionId: number;
  name: string;
  shortName: string;
  briefName: string;
  leaves: LeafShape[];
}

export interface SectionNode {
  id: number;
  name: string;
  title: string;
  groups: GroupNode[];
}

/** The first leaf identifier after the cap widths: the identifiers 13 to 21 are left unused. */
const CAP_COLOUR_FIRST_LEAF = 22;

/** Popularity of the value at `rank` in its group: a few values are common, most are rare. */
function rankWeight(rank: number): number {
  return 1 / Math.pow(rank + 1, 0.9);
}

/**
 * Lays out the tree with its identifiers: each section takes the next large identifier and its
 * groups the ones after it (so the cap widths are 5002 and the cap colours 5003), leaves take small
 * identifiers in group order. Which values of a group are the common ones is drawn at random.
 */
export function buildFacetTree(random: Random): SectionNode[] {
  let nextBig = 5001;
  let nextLeaf = 1;
  return SECTION_SORT_LIST.map((sectionName, s) => {
    const title = sectionName.slice(FACET_NAME_PREFIX.length);
    const section: SectionNode = { id: nextBig++, name: sectionName, title, groups: [] };
    for (const shape of SECTION_GROUPS[s]) {
      const groupName = sectionName + FACET_NAME_SEPARATOR + shape.title;
      const group: GroupNode = {
        id: nextBig++,
        sectionId: section.id,
        name: groupName,
        shortName: shape.title,
        briefName: `${title} ${shape.title}`,
        leaves: [],
      };
      if (s === 0 && section.groups.length === 1) nextLeaf = CAP_COLOUR_FIRST_LEAF;
      const ranks = shape.values.map((_, i) => ({ i, key: random.next() }));
      ranks.sort((x, y) => x.key - y.key);
      const rankOf = new Map(ranks.map((r, rank) => [r.i, rank]));
      const total = shape.values.reduce((sum, _, rank) => sum + rankWeight(rank), 0);
      shape.values.forEach((value, i) => {
        group.leaves.push({
          id: nextLeaf++,
          groupId: group.id,
          name: groupName + FACET_NAME_SEPARATOR + value,
          shortName: value,
          briefName: `${title} ${shape.title} ${value}`,
          weight: (shape.weight * rankWeight(rankOf.get(i)!)) / total,
        });
      });
      section.groups.push(group);
    }
    return section;
  });
}
