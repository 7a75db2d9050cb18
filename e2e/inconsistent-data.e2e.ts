import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { FacetRecord, SpeciesRecord } from '../src/app/catalogue/records';
import { expect, MatchScreen, test } from './helpers/match-screen';
import { TestCatalogue, testCatalogue } from './helpers/test-catalogue';

const SPECIES_FILE = 'assets/speciesFacets/gilSpeciesFFF.json';
const FACET_FILE = 'assets/speciesFacets/gilFacetFFF.json';
const REPAIR_NOTE = /^CatalogueLoader: .* species–facet links? named on one side only/;
const REPEATED_NOTE = /^CatalogueLoader: .* uses the ID of record \d+\. Each such record replaces/;

/** Gives a leaf another identifier in its record, its group's list and its species' lists. */
function renumberLeaf(c: TestCatalogue, from: number, to: number): void {
  for (const f of c.facets) {
    if (f.ID === from) f.ID = to;
    f.childFacetIDs = f.childFacetIDs.map((id) => (id === from ? to : id));
  }
  for (const s of c.species) s.facetIDs = s.facetIDs.map((id) => (id === from ? to : id));
}

const leafRecord = (c: TestCatalogue, id: number) => c.facets.find((f) => f.ID === id)!;
const speciesRecord = (c: TestCatalogue, id: number) => c.species.find((s) => s.ID === id)!;

interface HostileCase {
  what: string;
  spoil: (c: TestCatalogue) => void;
  /** The group whose leaves are ticked one by one, with their short names. */
  group: string;
  leaves: string[];
  /** The data files whose links start-up mends, each with one console note. */
  mended: string[];
  /** How many species without pictures the filter "genus001" matches. */
  unpictured: number;
}

/**
 * Files that pass the load check, each spoiled in one way. In the default test catalogue species
 * n shows leaf 1 when n is even, leaf 2 when n is a multiple of 3, and species 7 and 14 have no
 * pictures.
 */
const HOSTILE: HostileCase[] = [
  ...[2 ** 31, 1e8, -14].map((id): HostileCase => ({
    what: `a leaf numbered ${id}`,
    spoil: (c) => renumberLeaf(c, 1, id),
    group: 'G5002',
    leaves: ['L1', 'L2'],
    mended: [],
    unpictured: 1,
  })),
  {
    what: 'a leaf that lists a species twice more',
    spoil: (c) => leafRecord(c, 1).specieIDs.push(10, 10),
    group: 'G5002',
    leaves: ['L1'],
    mended: [FACET_FILE],
    unpictured: 1,
  },
  {
    what: 'a leaf that lists 30 species that do not list it',
    spoil: (c) => {
      const others = c.species.map((s) => s.ID).filter((id) => id % 3 !== 0);
      leafRecord(c, 2).specieIDs.push(...others.slice(0, 30));
    },
    group: 'G5002',
    leaves: ['L1', 'L2'],
    mended: [SPECIES_FILE],
    unpictured: 1,
  },
  {
    what: 'species that list leaves that do not list them',
    spoil: (c) => {
      for (const id of [10, 11, 13]) speciesRecord(c, id).facetIDs.push(22, 23);
    },
    group: 'G5003',
    leaves: ['L22', 'L23'],
    mended: [FACET_FILE],
    unpictured: 1,
  },
  {
    what: 'a species whose picture list is empty',
    spoil: (c) => (speciesRecord(c, 12).images = []),
    group: 'G5002',
    leaves: ['L1', 'L2'],
    mended: [],
    unpictured: 2,
  },
];

/** The page's memory after a full collection: the script heap and the array buffers. */
async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as {
    usedSize: number;
    backingStorageSize?: number;
  };
  await cdp.detach();
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}

/** Opens the Match page and waits until the guidance is drawn: the count line and "Next:". */
async function startGuided(match: MatchScreen, catalogue?: TestCatalogue): Promise<void> {
  if (catalogue) await match.open(catalogue);
  else {
    await match.page.goto('/tabs/match');
    await expect(match.rows.first()).toBeVisible();
  }
  await expect(match.page.locator('cvm-match-summary .match-count')).toHaveText(/species match/);
  await expect(match.nextButton).toBeVisible();
}

/** The heap of a start-up with the plain catalogue, measured once per worker. */
let plainHeap: number | undefined;

async function measurePlainHeap(page: Page, catalogue?: TestCatalogue): Promise<number> {
  const plain = await page.context().newPage();
  await startGuided(new MatchScreen(plain), catalogue);
  const heap = await heapAfterCollection(plain);
  await plain.close();
  return heap;
}

/** The percents that the rows show, as numbers. */
async function shownPercents(match: MatchScreen): Promise<number[]> {
  // Rows off screen skip their layout, so their text is read from the markup.
  const texts = await match.page.locator('cvm-species-list .species-match').allTextContents();
  return texts.map((text) => Number.parseInt(text, 10));
}

// Runs at one size: what is checked here does not depend on the screen, so only the phone's.
test.describe('data files that disagree with themselves', { tag: '@one-size' }, () => {
  test.describe('a start-up with files that pass the load check but disagree with themselves', () => {
    for (const c of HOSTILE) {
      test(`keeps the key whole with ${c.what}`, async ({ match, page, consoleWatch }) => {
        consoleWatch.allow(REPAIR_NOTE);
        const notes: string[] = [];
        page.on('console', (m) => {
          if (REPAIR_NOTE.test(m.text())) notes.push(m.text());
        });
        plainHeap ??= await measurePlainHeap(page, testCatalogue());
        const catalogue = testCatalogue();
        c.spoil(catalogue);
        await startGuided(match, catalogue);
        expect(await heapAfterCollection(page)).toBeLessThan(plainHeap * 1.1);
        expect(notes.map((note) => note.split(': ')[1])).toEqual(c.mended);

        const summary = page.locator('cvm-match-summary .match-count');
        const ranked = 58 - (c.unpictured - 1);
        await expect(summary).toHaveText(`${ranked} species match, 50 shown`);
        await match.openSection('Cap');
        await match.openGroup(c.group);
        for (const leaf of c.leaves) {
          // A leaf's count is the number of species that ticking it leaves.
          const count = match.sideMenu
            .locator('ion-item')
            .filter({ has: page.getByRole('checkbox', { name: leaf, exact: true }) })
            .locator('.cvm-leaf-count');
          await expect(count).toHaveText(/^\d+ species left$/);
          const left = Number.parseInt(await count.innerText(), 10);
          await match.checkbox(leaf).click();
          await expect(summary).toHaveText(`${left} species match, ${Math.min(left, 50)} shown`);
          // The page behind the open side menu is hidden from the accessibility tree.
          await expect(page.locator('cvm-match-summary .next-button')).toHaveText(/Next: \S/);
          const percents = await shownPercents(match);
          expect(percents.length).toBeGreaterThan(0);
          expect(Math.max(...percents)).toBe(100);
          await match.checkbox(leaf).click();
          await expect(summary).toHaveText(`${ranked} species match, 50 shown`);
        }
        await match.closeSideMenu();

        await match.commitFilter('genus001');
        await expect(page.locator('cvm-match-summary .unpictured-note')).toHaveText(
          `“genus001” also matches ${c.unpictured} species without pictures, which the list does ` +
            'not rank.',
        );
      });
    }

    test('names a species without pictures when the filter matches no other', async ({
      match,
      page,
    }) => {
      const catalogue = testCatalogue();
      await match.open(catalogue);
      await match.commitFilter('Genus0007');
      await expect(page.getByRole('status')).toContainText([
        'No species match the filter “genus0007”.“genus0007” also matches 1 species without ' +
          'pictures, which the list does not rank.',
      ]);
      await expect(page.locator('.unpictured-note')).toHaveCount(0);
    });
  });

  const BUILD = join(__dirname, '..', 'dist', 'corvella', 'browser');

  test('the shipped catalogue with a leaf numbered 100000000 takes no more memory', async ({
    match,
    page,
  }) => {
    const shipped: TestCatalogue = {
      species: JSON.parse(readFileSync(join(BUILD, SPECIES_FILE), 'utf8')) as SpeciesRecord[],
      facets: JSON.parse(readFileSync(join(BUILD, FACET_FILE), 'utf8')) as FacetRecord[],
    };
    const baseline = await measurePlainHeap(page);
    const leaf = shipped.facets.find(
      (f) => f.childFacetIDs.length === 0 && f.specieIDs.length > 0,
    )!;
    renumberLeaf(shipped, leaf.ID, 1e8);
    // The pictures stay the shipped ones; only the data files are served changed.
    await page.route(`**/${SPECIES_FILE}`, (route) => route.fulfill({ json: shipped.species }));
    await page.route(`**/${FACET_FILE}`, (route) => route.fulfill({ json: shipped.facets }));
    await startGuided(match);
    expect(await heapAfterCollection(page)).toBeLessThan(baseline * 1.1);
  });

  test('a species ID used again starts the key, the later record in the earlier one’s place', async ({
    match,
    page,
    consoleWatch,
  }) => {
    consoleWatch.allow(REPAIR_NOTE, REPEATED_NOTE);
    const notes: string[] = [];
    page.on('console', (m) => {
      if (REPEATED_NOTE.test(m.text())) notes.push(m.type() + ': ' + m.text());
    });
    const catalogue = testCatalogue();
    // The species at position 2 (Genus0003) takes the ID of the one at position 1 (Genus0002).
    speciesRecord(catalogue, 3).ID = 2;
    await match.open(catalogue);
    expect((await match.rowIds()).slice(0, 4)).toEqual([1, 2, 4, 5]);
    await expect(
      match.row(2).getByRole('button', { name: 'Genus0003 epithet', exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Genus0002 epithet', exact: true })).toHaveCount(
      0,
    );
    expect(notes).toEqual([
      `warning: CatalogueLoader: ${SPECIES_FILE}: record 2 (ID 2) uses the ID of record 1. Each ` +
        'such record replaces the earlier one, which keeps its place in the list. Run the ' +
        'catalogue checker to find them all and mend the file.',
    ]);
    // The key works on: the later record's leaves are the species' own.
    await match.toggleLeaves(['Cap', 'G5002', 'L2']);
    await expect(match.percentOf(2)).toHaveText(/^100%/);
  });
});
