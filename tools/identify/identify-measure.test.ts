import { describe, expect, it } from 'vitest';
import type { FacetRecord, SpeciesRecord } from '../../src/app/catalogue';
import { FACET_FILE, SPECIES_FILE } from '../../src/app/catalogue';
import { compileSample } from '../sample/compile-sample';
import { fixtureDataSet } from '../sample/data-set-fixture';
import { measureIdentification, summarise } from './identify-measure';
import { measureJson, measureTable } from './identify-report';
import { pickAtRandom, seededRandom } from './seeded-random';
import { parseSpecimens } from './specimens';

const HEADER =
  'species_row;class;cap-diameter;cap-shape;cap-surface;cap-color;does-bruise-or-bleed;' +
  'gill-attachment;gill-spacing;gill-color;stem-height;stem-width;stem-root;stem-surface;' +
  'stem-color;veil-type;veil-color;has-ring;ring-type;spore-print-color;habitat;season';

describe('summarise', () => {
  it('counts shares by place and names the families below 100 % first', () => {
    const figures = summarise([1, 2, 7, null], ['A', 'B', 'B', 'C']);
    expect(figures).toMatchObject({ specimens: 4, top1: 0.25, top5: 0.5, top50: 0.75 });
    expect(figures.medianRank).toBe(4.5);
    expect(figures.worstFamilies.map((f) => [f.family, f.top1])).toEqual([
      ['B', 0],
      ['C', 0],
    ]);
  });
});

describe('pickAtRandom', () => {
  it('picks the same items for the same seed, and all when there are fewer', () => {
    const items = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    const first = pickAtRandom(items, 3, seededRandom(5));
    expect(first).toEqual(pickAtRandom(items, 3, seededRandom(5)));
    expect(new Set(first).size).toBe(3);
    expect(pickAtRandom([1, 2], 5, seededRandom(5)).sort()).toEqual([1, 2]);
  });
});

describe('parseSpecimens', () => {
  it('reads one value per attribute by column name, and needs species_row', () => {
    const [specimen] = parseSpecimens(
      `${HEADER}\n1;p;15.26;x;g;o;f;e;;w;16.95;17.09;s;y;w;u;w;t;g;;d;w\n`,
    );
    expect(specimen.speciesRow).toBe(1);
    expect(specimen.values['cap-diameter']).toEqual(['15.26']);
    expect(specimen.values['gill-spacing']).toEqual([]);
    expect(specimen.values['class']).toBeUndefined();
    expect(() => parseSpecimens('class;cap-shape\np;x')).toThrow(/species_row/);
  });
});

describe('measureIdentification', () => {
  const dataSet = fixtureDataSet();
  const files = compileSample(dataSet);
  const species = JSON.parse(files.get(SPECIES_FILE)!.toString()) as SpeciesRecord[];
  const facets = JSON.parse(files.get(FACET_FILE)!.toString()) as FacetRecord[];

  it('ranks each specimen of a sample species with the engine', () => {
    const specimens = parseSpecimens(
      [
        HEADER,
        // A Fly Agaric with all its values: its species is first.
        '1;p;15.26;x;g;o;f;e;;w;16.95;17.09;s;y;w;u;w;t;g;;d;w',
        // A Peppery Milk Cap ticked only for woods and summer, which every sample species shows:
        // the tie keeps catalogue order, so it is fourth.
        ['3', 'e', ...Array<string>(18).fill(''), 'd', 'u'].join(';'),
        // Rows outside the sample (unsure, not gilled) are not measured.
        '2;p;2;b;;g;f;a;;g;5;2;;s;g;;;f;f;;d;u',
        '4;e;10;x;w;n;f;p;;w;10;50;;;n;;;f;f;;d;u',
      ].join('\n'),
    );
    const measure = measureIdentification(species, facets, specimens, dataSet.sample);
    expect(measure.specimens).toBe(2);
    expect(measure.all.top1).toBe(0.5);
    expect(measure.all.top5).toBe(1);
    expect(Object.keys(measure.random)).toEqual(['3', '5', '8']);
    expect(measureJson(measure)).toEqual({
      specimens: 2,
      all: { top1: 0.5, top5: 1, top50: 1, medianRank: 2.5 },
      random: expect.objectContaining({ '3': expect.objectContaining({ top50: 1 }) }),
    });
    expect(measureTable(measure)).toContain('all values');
  });

  it('gives the same figures on every run', () => {
    const specimens = parseSpecimens(
      `${HEADER}\n1;p;15.26;x;g;o;f;e;;w;16.95;17.09;s;y;w;u;w;t;g;;d;w`,
    );
    const run = () => measureIdentification(species, facets, specimens, dataSet.sample);
    expect(run()).toEqual(run());
  });
});
