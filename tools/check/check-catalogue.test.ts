import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { FacetRecord, SpeciesRecord } from '../../src/app/catalogue';
import { SECTION_SORT_LIST } from '../../src/app/catalogue';
import { PROJECT_ROOT } from '../project-root';
import {
  checkCatalogue,
  checkRecords,
  FACET_FILE,
  formatViolation,
  SPECIES_FILE,
  Violation,
} from './check-catalogue';
import { catalogueWarnings } from './catalogue-warnings';
import { OPTIONAL_SECTION_TITLES, SECTION_TITLES } from './section-titles';

const TITLES = SECTION_TITLES.filter((title) => !OPTIONAL_SECTION_TITLES.includes(title));

function speciesRecord(
  id: number,
  name: string,
  english: string,
  facetIDs: number[],
): SpeciesRecord {
  const path = `assets/Images_G/${name.replace(/ /g, '_')}_0_Test_illustration.jpg`;
  return {
    descriptions: [
      [name, `LATIN NAME(S)&nbsp;<p>${name}</p>ENGLISH NAME(S)&nbsp;<p>${english}</p>`],
      ...TITLES.map((title): [string, string] => [
        title,
        title === 'NOTES' ? '<p>A note.</p>' : title === 'EDIBILITY' ? '<p>Edible.</p>' : '<p></p>',
      ]),
    ],
    facetIDs,
    images: [{ ordinal: 0, title: `${name}, test picture`, image: path, thumbImage: path }],
    englishName: english,
    simpleBinomial: name,
    ID: id,
  };
}

function facet(
  ID: number,
  name: string,
  shortName: string,
  briefName: string,
  parentID: number | undefined,
  childFacetIDs: number[] = [],
  specieIDs: number[] = [],
): FacetRecord {
  const record: FacetRecord = {
    name,
    shortName,
    briefName,
    specieIDs,
    parentID,
    childFacetIDs,
    ID,
  };
  if (parentID === undefined) delete record.parentID;
  return record;
}

/** A valid catalogue: two species, the ten sections, and one group of two leaves under Cap. */
function validCatalogue(): { species: SpeciesRecord[]; facets: FacetRecord[] } {
  const sections = SECTION_SORT_LIST.map((name, i) =>
    facet(5101 + i, name, name.slice(4), name.slice(4), 5000, i === 0 ? [5002] : []),
  );
  return {
    species: [
      speciesRecord(1, 'Amanita muscaria', 'Fly Agaric', [1, 2]),
      speciesRecord(2, 'Russula emetica', '', [2]),
    ],
    facets: [
      facet(1, 'GIL:Cap:Width:<5cm', '<5cm', 'Cap Width <5cm', 5002, [], [1]),
      facet(2, 'GIL:Cap:Width:5-10cm', '5-10cm', 'Cap Width 5-10cm', 5002, [], [1, 2]),
      facet(
        5000,
        'GIL',
        'GIL',
        'All facets',
        undefined,
        sections.map((s) => s.ID),
      ),
      facet(5002, 'GIL:Cap:Width', 'Width', 'Cap Width', 5101, [1, 2]),
      ...sections,
    ],
  };
}

type Catalogue = ReturnType<typeof validCatalogue>;
const speciesNamed = (c: Catalogue, id: number) => c.species.find((s) => s.ID === id)!;
const facetNamed = (c: Catalogue, id: number) => c.facets.find((f) => f.ID === id)!;

/** Each case breaks one rule of a valid catalogue and names the line the checker must write. */
const BROKEN: { rule: string; breakIt: (c: Catalogue) => void; line: string }[] = [
  {
    rule: 'species key order',
    breakIt: (c) => {
      const { ID, ...rest } = c.species[0];
      c.species[0] = { ID, ...rest } as SpeciesRecord;
    },
    line: `${SPECIES_FILE} [0] ID 1: has the keys ID, descriptions, facetIDs, images, englishName, simpleBinomial; expected exactly descriptions, facetIDs, images, englishName, simpleBinomial, ID, in that order`,
  },
  {
    rule: 'species identifier type',
    breakIt: (c) => ((c.species[1] as unknown as Record<string, unknown>)['ID'] = '2'),
    line: `${SPECIES_FILE} [1] ID "2": ID is not a whole number from 1 up`,
  },
  {
    rule: 'unique species identifiers',
    breakIt: (c) => {
      c.species[1].ID = 1;
      c.facets[1].specieIDs = [1];
    },
    line: `${SPECIES_FILE} [1] ID 1: ID is used already by record [0]`,
  },
  {
    rule: 'alphabetical catalogue order',
    breakIt: (c) => {
      const russula = speciesRecord(2, 'Agaricus campestris', '', [2]);
      c.species[1] = russula;
    },
    line: `${SPECIES_FILE} [1] ID 2: simpleBinomial is out of alphabetical order (it follows "Amanita muscaria")`,
  },
  {
    rule: 'facetIDs ascending without repeats',
    breakIt: (c) => (speciesNamed(c, 1).facetIDs = [2, 1]),
    line: `${SPECIES_FILE} [0] ID 1: facetIDs are not ascending without repeats`,
  },
  {
    rule: 'species name leaves only',
    breakIt: (c) => {
      speciesNamed(c, 2).facetIDs = [2, 5002];
      facetNamed(c, 5002).specieIDs = [2];
    },
    line: `${SPECIES_FILE} [1] ID 2: facetIDs names 5002, which is not a leaf`,
  },
  {
    rule: 'species to facet direction',
    breakIt: (c) => (facetNamed(c, 1).specieIDs = []),
    line: `${SPECIES_FILE} [0] ID 1: facetIDs names leaf 1, whose specieIDs lack this species`,
  },
  {
    rule: 'facet to species direction',
    breakIt: (c) => (facetNamed(c, 1).specieIDs = [1, 2]),
    line: `${FACET_FILE} [0] ID 1: specieIDs names species 2, whose facetIDs lack this leaf`,
  },
  {
    rule: 'first section title',
    breakIt: (c) => (speciesNamed(c, 1).descriptions[0][0] = 'Amanita'),
    line: `${SPECIES_FILE} [0] ID 1: the first section's title "Amanita" is not the simpleBinomial`,
  },
  {
    rule: 'first section form',
    breakIt: (c) => (speciesNamed(c, 1).descriptions[0][1] = '<p>Amanita muscaria</p>'),
    line: `${SPECIES_FILE} [0] ID 1: the first section's body is not LATIN NAME(S)&nbsp;<p>...</p>ENGLISH NAME(S)&nbsp;<p>...</p>`,
  },
  {
    rule: 'englishName agrees with the first section',
    breakIt: (c) => (speciesNamed(c, 2).englishName = 'The Sickener'),
    line: `${SPECIES_FILE} [1] ID 2: englishName is given but the first section lists no English name`,
  },
  {
    rule: 'section titles keep their trailing blank',
    breakIt: (c) => (speciesNamed(c, 1).descriptions[3][0] = 'RANGE'),
    line: `${SPECIES_FILE} [0] ID 1: the section titles after the first are`,
  },
  {
    rule: 'section bodies are plain paragraphs',
    breakIt: (c) => (speciesNamed(c, 1).descriptions[1][1] = '<p>One</p>\n<p>Two</p>'),
    line: `${SPECIES_FILE} [0] ID 1: section "NOTES" is not one or more <p>...</p> paragraphs of plain text`,
  },
  {
    rule: 'image ordinals',
    breakIt: (c) => (speciesNamed(c, 1).images[0].ordinal = 1),
    line: `${SPECIES_FILE} [0] ID 1: images[0] has ordinal 1; expected 0`,
  },
  {
    rule: 'image path grammar',
    breakIt: (c) => (speciesNamed(c, 1).images[0].thumbImage = 'assets/Images_G/Amanita.jpg'),
    line: `${SPECIES_FILE} [0] ID 1: images[0] thumbImage "assets/Images_G/Amanita.jpg" is not assets/Images_G/Amanita_muscaria_0_<photographer>[_<note>].jpg`,
  },
  {
    rule: 'facet key set',
    breakIt: (c) => delete facetNamed(c, 2).parentID,
    line: `${FACET_FILE} [1] ID 2: has the keys name, shortName, briefName, specieIDs, childFacetIDs, ID; expected exactly`,
  },
  {
    rule: 'unique facet identifiers',
    breakIt: (c) => c.facets.splice(2, 0, { ...facetNamed(c, 2) }),
    line: `${FACET_FILE} [2] ID 2: ID is used already by record [1]`,
  },
  {
    rule: 'facets in ascending ID order',
    breakIt: (c) => c.facets.reverse(),
    line: `${FACET_FILE} [1] ID 5109: the record is out of ascending ID order (it follows ID 5110)`,
  },
  {
    rule: 'specieIDs ascending',
    breakIt: (c) => (facetNamed(c, 2).specieIDs = [2, 1]),
    line: `${FACET_FILE} [1] ID 2: specieIDs are not ascending without repeats`,
  },
  {
    rule: 'child and parent links agree',
    breakIt: (c) => (facetNamed(c, 2).parentID = 5101),
    line: `${FACET_FILE} [3] ID 5002: childFacetIDs names 2, whose parentID is 5101`,
  },
  {
    rule: 'parent lists the child',
    breakIt: (c) => (facetNamed(c, 5002).childFacetIDs = [1]),
    line: `${FACET_FILE} [1] ID 2: parentID 5002 does not list this facet among its childFacetIDs`,
  },
  {
    rule: 'the ten sections under the root',
    breakIt: (c) => (facetNamed(c, 5103).name = 'GIL:Stipe'),
    line: `${FACET_FILE} [2] ID 5000: the root has 0 children named "GIL:Stem"; expected 1`,
  },
  {
    rule: 'no more than four levels',
    breakIt: (c) => {
      facetNamed(c, 2).childFacetIDs = [3];
      c.facets.splice(2, 0, facet(3, 'GIL:Cap:Width:5-10cm:x', 'x', 'x', 2));
    },
    line: `${FACET_FILE} [2] ID 3: the facet lies below the leaf level (root, section, group, leaf)`,
  },
  {
    rule: 'every facet under the root',
    breakIt: (c) => c.facets.splice(2, 0, facet(3, 'GIL:Cap:Width:x', 'x', 'Cap Width x', 4)),
    line: `${FACET_FILE} [2] ID 3: the facet is not under the root 5000`,
  },
  {
    rule: 'leaf name grammar',
    breakIt: (c) => (facetNamed(c, 1).name = 'GIL:Cap:<5cm'),
    line: `${FACET_FILE} [0] ID 1: name "GIL:Cap:<5cm" is not its parent's name "GIL:Cap:Width", a colon and one title`,
  },
  {
    rule: 'leaf shortName is the value',
    breakIt: (c) => (facetNamed(c, 1).shortName = 'under 5cm'),
    line: `${FACET_FILE} [0] ID 1: shortName "under 5cm" is not the value "<5cm"`,
  },
  {
    rule: 'leaf briefName joins section, group and value',
    breakIt: (c) => (facetNamed(c, 1).briefName = 'Cap:Width:<5cm'),
    line: `${FACET_FILE} [0] ID 1: briefName "Cap:Width:<5cm" is not "Cap Width <5cm"`,
  },
  {
    rule: 'only leaves carry species',
    breakIt: (c) => (facetNamed(c, 5101).specieIDs = [1]),
    line: `${FACET_FILE} [4] ID 5101: specieIDs is not empty on a facet that is not a leaf`,
  },
];

describe('checkRecords', () => {
  it('passes a valid catalogue', () => {
    const c = validCatalogue();
    expect(checkRecords(c.species, c.facets)).toEqual([]);
  });

  it.each(BROKEN)('catches a broken rule: $rule', ({ breakIt, line }) => {
    const c = validCatalogue();
    breakIt(c);
    const lines = checkRecords(c.species, c.facets).map(formatViolation);
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
  });

  it('accepts the optional sections only in their places', () => {
    const c = validCatalogue();
    const sections = speciesNamed(c, 1).descriptions;
    sections.splice(8, 0, ['VOLVA', '<p>A cup.</p>']);
    sections.splice(sections.length - 1, 0, ['CHEMICAL REACTIONS ', '<p>None.</p>']);
    expect(checkRecords(c.species, c.facets)).toEqual([]);
    sections.splice(8, 1);
    sections.splice(2, 0, ['VOLVA', '<p>A cup.</p>']);
    expect(checkRecords(c.species, c.facets).map(formatViolation).join('\n')).toContain(
      'the section titles after the first are',
    );
  });
});

function writeCatalogue(c: Catalogue, pictures: string[]): string {
  const folder = mkdtempSync(join(tmpdir(), 'corvella-check-'));
  mkdirSync(join(folder, 'assets', 'speciesFacets'), { recursive: true });
  mkdirSync(join(folder, 'assets', 'Images_G'), { recursive: true });
  writeFileSync(join(folder, SPECIES_FILE), JSON.stringify(c.species));
  writeFileSync(join(folder, FACET_FILE), JSON.stringify(c.facets));
  for (const picture of pictures) writeFileSync(join(folder, picture), 'jpeg');
  return folder;
}

describe('checkCatalogue', () => {
  const pictures = (c: Catalogue) => c.species.map((s) => s.images[0].image);

  it('passes a folder whose pictures are all present', () => {
    const c = validCatalogue();
    expect(checkCatalogue(writeCatalogue(c, pictures(c)))).toEqual([]);
  });

  it('names a missing picture, unless pictures are not checked', () => {
    const c = validCatalogue();
    const folder = writeCatalogue(c, pictures(c).slice(1));
    const violations: Violation[] = checkCatalogue(folder);
    expect(violations.map(formatViolation)).toEqual([
      `${SPECIES_FILE} [0] ID 1: images[0] image file ${pictures(c)[0]} is missing`,
      `${SPECIES_FILE} [0] ID 1: images[0] thumbImage file ${pictures(c)[0]} is missing`,
    ]);
    expect(checkCatalogue(folder, { images: false })).toEqual([]);
  });

  it('names a data file that is missing or not an array', () => {
    const c = validCatalogue();
    const folder = writeCatalogue(c, pictures(c));
    writeFileSync(join(folder, FACET_FILE), '{"ID": 1}');
    expect(checkCatalogue(folder).map(formatViolation)).toEqual([
      `${FACET_FILE}: the file does not hold a JSON array of records`,
    ]);
    const empty = mkdtempSync(join(tmpdir(), 'corvella-check-'));
    expect(checkCatalogue(empty).map(formatViolation)).toEqual([
      `${SPECIES_FILE}: does not exist`,
      `${FACET_FILE}: does not exist`,
    ]);
  });

  it('names a data file that is a folder or malformed JSON, with where the JSON breaks', () => {
    const c = validCatalogue();
    const folder = writeCatalogue(c, pictures(c));
    rmSync(join(folder, SPECIES_FILE));
    mkdirSync(join(folder, SPECIES_FILE));
    writeFileSync(join(folder, FACET_FILE), '[\n  {"ID": 1},\n  {"ID": 2,}\n]');
    expect(checkCatalogue(folder).map(formatViolation)).toEqual([
      `${SPECIES_FILE}: is a folder, not a file`,
      `${FACET_FILE}: is not valid JSON: line 3, column 12: unexpected "}"`,
    ]);
  });

  it('reads data files that begin with a byte order mark', () => {
    const c = validCatalogue();
    const folder = writeCatalogue(c, pictures(c));
    for (const file of [SPECIES_FILE, FACET_FILE]) {
      writeFileSync(join(folder, file), '\ufeff' + readFileSync(join(folder, file), 'utf8'));
    }
    const tsx = join(PROJECT_ROOT, 'node_modules', '.bin', 'tsx');
    const run = spawnSync(tsx, [join(PROJECT_ROOT, 'tools/check/main.ts'), folder], {
      encoding: 'utf8',
    });
    expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 0, stderr: '' });
  });

  it('exits with 1 and one line per violation as a command', () => {
    const c = validCatalogue();
    speciesNamed(c, 1).images[0].ordinal = 3;
    const folder = writeCatalogue(c, pictures(c));
    const tsx = join(PROJECT_ROOT, 'node_modules', '.bin', 'tsx');
    const run = spawnSync(tsx, [join(PROJECT_ROOT, 'tools/check/main.ts'), folder], {
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stdout.trim().split('\n')).toEqual([
      `${SPECIES_FILE} [0] ID 1: images[0] has ordinal 3; expected 0`,
    ]);
  });
});

describe('data that the app can start with but should not ship', () => {
  const tsx = join(PROJECT_ROOT, 'node_modules', '.bin', 'tsx');
  const check = (folder: string) =>
    spawnSync(tsx, [join(PROJECT_ROOT, 'tools/check/main.ts'), folder], { encoding: 'utf8' });

  it('warns of each species without pictures and still exits with 0', () => {
    const c = validCatalogue();
    speciesNamed(c, 2).images = [];
    const folder = writeCatalogue(c, [c.species[0].images[0].image]);
    const run = check(folder);
    expect(run.status).toBe(0);
    expect(run.stderr.trim().split('\n')).toEqual([
      `warning: ${SPECIES_FILE} [1] ID 2: Russula emetica has no pictures, so the species list ` +
        'never ranks it',
    ]);
    expect(run.stdout).toContain('keeps every rule');
  });

  it('warns of a verdict missing from EDIBILITY and of names with invisible characters', () => {
    const c = validCatalogue();
    const russula = speciesNamed(c, 2);
    russula.descriptions = russula.descriptions.map(([title, body]) =>
      title === 'EDIBILITY' ? [title, '<p> </p>'] : [title, body],
    );
    speciesNamed(c, 1).englishName = 'Fly\u202eAgaric';
    Object.assign(facetNamed(c, 1), {
      name: 'GIL:Cap:Width:<5\u200bcm',
      shortName: '<5\u200bcm',
      briefName: 'Cap Width <5\u200bcm',
    });
    const folder = writeCatalogue(
      c,
      c.species.map((s) => s.images[0].image),
    );
    const run = check(folder);
    expect(run.stdout).toContain('keeps every rule');
    expect(run.status).toBe(0);
    expect(run.stderr.trim().split('\n')).toEqual([
      `warning: ${SPECIES_FILE} [0] ID 1: englishName holds an invisible or direction-control ` +
        'character',
      `warning: ${SPECIES_FILE} [1] ID 2: Russula emetica is marked as poisonous or of unknown ` +
        'edibility only because no EDIBILITY section gives a verdict sentence',
      ...['name', 'shortName', 'briefName'].map(
        (key) =>
          `warning: ${FACET_FILE} [0] ID 1: ${key} holds an invisible or direction-control character`,
      ),
    ]);
  });

  /** Gives the first species' first section the body, with its Latin and English names in it. */
  const withFirstBody = (c: Catalogue, latin: string, english: string) => {
    const [title] = speciesNamed(c, 1).descriptions[0];
    speciesNamed(c, 1).descriptions[0] = [
      title,
      `LATIN NAME(S)&nbsp;<p>${latin}</p>ENGLISH NAME(S)&nbsp;<p>${english}</p>`,
    ];
  };
  const NOT_NFC =
    `${SPECIES_FILE} [0] ID 1: descriptions[0] has a body not in composed form (NFC), so a ` +
    'typed filter can miss it';
  const INVISIBLE_BODY =
    `${SPECIES_FILE} [0] ID 1: descriptions[0] has a body that holds an invisible or ` +
    'direction-control character, so a typed filter can miss it';

  it.each([
    ['a composed accent', 'Amanita muscaria', 'Fly Agaric, Amanite tu\u00e9e', []],
    ['a decomposed accent', 'Amanita muscaria', 'Fly Agaric, Amanite tue\u0301e', [NOT_NFC]],
    ['a zero-width space', 'Amanita mus\u200bcaria', 'Fly Agaric', [INVISIBLE_BODY]],
    ['a zero-width joiner', 'Amanita muscaria', 'Fly\u200dAgaric', [INVISIBLE_BODY]],
    ['a right-to-left override', 'Amanita muscaria', '\u202eFly Agaric', [INVISIBLE_BODY]],
    ['a direction isolate', 'Amanita muscaria', '\u2067Fly Agaric\u2069', [INVISIBLE_BODY]],
    ['a byte-order mark', '\ufeffAmanita muscaria', 'Fly Agaric', [INVISIBLE_BODY]],
    ['both', 'Amanita muscaria', 'Fly\u200e Agaric, Amanite tue\u0301e', [NOT_NFC, INVISIBLE_BODY]],
  ])('reads a first-section body with %s', (_, latin, english, lines) => {
    const c = validCatalogue();
    withFirstBody(c, latin, english);
    expect(catalogueWarnings(c.species, c.facets).map(formatViolation)).toEqual(lines);
  });

  it('reads only the first section for the filter', () => {
    const c = validCatalogue();
    const amanita = speciesNamed(c, 1);
    amanita.descriptions = amanita.descriptions.map(([title, body], i) =>
      i === 0 ? [title, body] : [title, body.replace('</p>', 'e\u0301\u200b</p>')],
    );
    expect(catalogueWarnings(c.species, c.facets)).toEqual([]);
  });

  it('warns of a first-section body as a command, still exiting with 0', () => {
    const c = validCatalogue();
    withFirstBody(c, 'Amanita muscaria', 'Fly\u202eAgaric, Amanite tue\u0301e');
    const run = check(
      writeCatalogue(
        c,
        c.species.map((s) => s.images[0].image),
      ),
    );
    expect(run.status).toBe(0);
    expect(run.stderr.trim().split('\n')).toEqual([
      `warning: ${NOT_NFC}`,
      `warning: ${INVISIBLE_BODY}`,
    ]);
  });

  it.each([
    [
      'a leaf identifier past the safe integers',
      (c: Catalogue) => (speciesNamed(c, 1).facetIDs = [1, 2, 2 ** 53]),
      `${SPECIES_FILE} [0] ID 1: facetIDs is not a list of whole numbers`,
    ],
    [
      'a leaf that lists a species twice',
      (c: Catalogue) => (facetNamed(c, 2).specieIDs = [1, 1, 2]),
      `${FACET_FILE} [1] ID 2: specieIDs are not ascending without repeats`,
    ],
  ])('reports %s as an error', (_, breakIt, line) => {
    const c = validCatalogue();
    breakIt(c);
    expect(checkRecords(c.species, c.facets).map(formatViolation)).toContain(line);
  });
});
