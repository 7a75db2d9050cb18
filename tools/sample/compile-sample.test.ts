import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { FacetRecord, SpeciesRecord } from '../../src/app/catalogue';
import { FACET_FILE, SECTION_SORT_LIST, SPECIES_FILE } from '../../src/app/catalogue';
import { decode } from 'jpeg-js';
import {
  compileSample,
  IMAGE_FOLDER,
  imagePath,
  INFO_CONTENT_PATH,
  thumbnailPath,
} from './compile-sample';
import { PROJECT_ROOT } from '../project-root';
import { loadDataSet, VENDORED_DATA_DIR } from './data-set';
import { fixtureDataSet } from './data-set-fixture';

/** The mean red, green and blue of a JPEG picture. */
function averageColour(jpeg: Buffer): number[] {
  const { data } = decode(jpeg, { useTArray: true });
  const sums = [0, 0, 0];
  for (let at = 0; at < data.length; at += 4) for (let c = 0; c < 3; c++) sums[c] += data[at + c];
  return sums.map((sum) => sum / (data.length / 4));
}

const read = <T>(files: Map<string, Buffer>, path: string) =>
  JSON.parse(files.get(path)!.toString('utf8')) as T;

describe('compileSample on a few rows', () => {
  const files = compileSample(fixtureDataSet());
  const species = read<SpeciesRecord[]>(files, SPECIES_FILE);
  const facets = read<FacetRecord[]>(files, FACET_FILE);
  const byId = new Map(facets.map((f) => [f.ID, f]));

  it('gives identifiers from 1 in alphabetical order and the data set names', () => {
    expect(species.map((s) => [s.ID, s.simpleBinomial, s.englishName])).toEqual([
      [1, 'Amanita muscaria', 'Fly Agaric'],
      [2, 'Chlorophyllum rhacodes', 'Shaggy Parasol'],
      [3, 'Crepidotus mollis', 'Soft Slipper Toadstool'],
      [4, 'Lactifluus piperatus', 'Peppery Milk Cap'],
    ]);
  });

  it('hangs the ten sections under the root, empty ones included', () => {
    const root = byId.get(5000)!;
    expect(root.childFacetIDs.map((id) => byId.get(id)!.name)).toEqual(SECTION_SORT_LIST);
    expect(byId.get(5002)!.name).toBe('GIL:Cap:Width');
    expect(byId.get(5003)!.name).toBe('GIL:Cap:Colour');
    const milk = facets.find((f) => f.name === 'GIL:Milk')!;
    expect(milk.childFacetIDs).toEqual([]);
    expect(facets.map((f) => f.ID)).toEqual([...facets.map((f) => f.ID)].sort((a, b) => a - b));
  });

  it('keeps only leaves that some species carries, cap widths first', () => {
    const leaves = facets.filter((f) => f.ID < 5000);
    expect(leaves[0]).toMatchObject({ ID: 1, parentID: 5002 });
    expect(leaves.every((f) => f.specieIDs.length > 0)).toBe(true);
    expect(leaves.map((f) => f.name)).not.toContain('GIL:Veil:Type:partial');
  });

  it('carries every width band that a range overlaps', () => {
    const widths = (id: number) =>
      species[id - 1].facetIDs.map((f) => byId.get(f)!).filter((f) => f.parentID === 5002);
    expect(widths(1).map((f) => f.shortName)).toEqual(['10-15cm', '15-20cm']);
  });

  it('gives each species one illustration, titled as one, with a small thumbnail beside it', () => {
    const size = (path: string) => {
      const { width, height } = decode(files.get(path)!, { useTArray: true });
      return [width, height];
    };
    for (const s of species) {
      const path = imagePath(s.simpleBinomial, 0);
      const thumbnail = thumbnailPath(s.simpleBinomial, 0);
      expect(s.images).toEqual([
        {
          ordinal: 0,
          title: expect.stringContaining('not a photograph'),
          image: path,
          thumbImage: thumbnail,
        },
      ]);
      expect(thumbnail).toMatch(
        /^assets\/Images_G\/[A-Za-z_]+_0_Corvella_sample_illustration_thumbnail\.jpg$/,
      );
      expect(files.get(path)!.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
      expect(size(path)).toEqual([480, 480]);
      expect(size(thumbnail)).toEqual([112, 112]);
      // A thumbnail is the picture made small, not a blank or another picture.
      expect(files.get(thumbnail)!.length).toBeLessThan(files.get(path)!.length / 4);
      expect(averageColour(files.get(thumbnail)!)).toEqual(
        averageColour(files.get(path)!).map((channel) => expect.closeTo(channel, -1)),
      );
    }
  });

  it('resolves every citation key of SOURCES in the Info content', () => {
    const info = read<{ references: { citations: { key: string; html: string }[] }[] }>(
      files,
      INFO_CONTENT_PATH,
    );
    const keys = info.references.flatMap((r) => r.citations.map((c) => c.key));
    for (const c of info.references.flatMap((r) => r.citations)) {
      expect(c.html.endsWith(`[${c.key}]`)).toBe(true);
    }
    for (const s of species) {
      const sources = s.descriptions.find(([title]) => title === 'SOURCES')![1];
      for (const key of sources.replace(/<\/?p>/g, '').split(', ')) expect(keys).toContain(key);
    }
  });

  it("credits the data, its licence and the maintainers' scientific names on the Info page", () => {
    const [data] = read<{ developmentCredits: string[] }>(
      files,
      INFO_CONTENT_PATH,
    ).developmentCredits;
    expect(data).toContain('Dennis Wagner, Dominik Heider and Georges Hattab (2021)');
    expect(data).toContain('CC BY 4.0');
    expect(data).toMatch(/scientific names were added by Corvella's maintainers/);
    expect(data).toContain('marked sure or unsure');
    expect(data).toContain('data/sample');
  });

  it('gives the same bytes on a second run', () => {
    const again = compileSample(fixtureDataSet());
    expect([...again.keys()]).toEqual([...files.keys()]);
    for (const [path, content] of again) expect(content.equals(files.get(path)!)).toBe(true);
  });
});

describe('the committed sample', () => {
  it('equals a fresh run of the compiler on the data set in data/sample', () => {
    const files = compileSample(loadDataSet(VENDORED_DATA_DIR));
    const publicDir = join(PROJECT_ROOT, 'public');
    for (const [path, content] of files) {
      const committed = join(publicDir, path);
      expect(existsSync(committed), path).toBe(true);
      expect(readFileSync(committed).equals(content), path).toBe(true);
    }
    const pictures = readdirSync(join(publicDir, IMAGE_FOLDER)).filter((n) =>
      /_Corvella_sample_illustration(_thumbnail)?\.jpg$/.test(n),
    );
    expect(pictures.length).toBe([...files.keys()].filter((p) => p.endsWith('.jpg')).length);
  });
});
