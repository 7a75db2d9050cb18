import { describe, expect, it } from 'vitest';
import type { FacetRecord, SpeciesRecord } from '../../src/app/catalogue';
import { FACET_FILE, SPECIES_FILE } from '../../src/app/catalogue';
import { createFixtureEngine } from '../../src/app/engine/engine-fixture';
import { compileSample } from '../sample/compile-sample';
import { fixtureDataSet } from '../sample/data-set-fixture';
import { measureIdentification } from './identify-measure';
import { measureJson, modelTables } from './identify-report';
import { policySession, quantile, runPolicy, summarisePolicy } from './question-policies';
import { parseSpecimens } from './specimens';

describe('runPolicy', () => {
  // Everyone shows leaf 1, so the Cap group tells nothing; the Gills group tells all apart.
  const engine = () => {
    const e = createFixtureEngine(
      [
        { id: 1, leaves: [1, 3] },
        { id: 2, leaves: [1, 4] },
        { id: 3, leaves: [1, 5] },
      ],
      [
        { id: 5002, section: 0, leaves: [1, 2] },
        { id: 5010, section: 1, leaves: [3, 4, 5] },
      ],
    );
    const session = policySession(e, e.catalogue);
    const specimen = (id: number, leaves: number[]) => ({
      species: e.catalogue.speciesById.get(id)!,
      leaves: leaves.map((leaf) => e.catalogue.facetsById.get(leaf)!),
    });
    return { e, session, specimen };
  };

  it('asks in menu order, or the suggested group first, until the species is identified', () => {
    const { e, session, specimen } = engine();
    const cases = [specimen(2, [1, 4]), specimen(3, [1, 5])];
    const identified = (policy: 'menu' | 'suggest') =>
      runPolicy(session, cases, policy).map((o) => o.identified);
    expect(identified('menu')).toEqual([
      { questions: 2, dropped: false },
      { questions: 2, dropped: false },
    ]);
    expect(identified('suggest')).toEqual([
      { questions: 1, dropped: false },
      { questions: 1, dropped: false },
    ]);
    // Each specimen starts afresh.
    expect(e.facetSelection.totalSelected).toBe(0);
  });

  it('counts a specimen never told apart as unidentified, and one whose species left the list', () => {
    const { session, specimen } = engine();
    // Shows only what all show: the tie is never broken. Shows leaf 2, which its species lacks.
    const outcomes = runPolicy(session, [specimen(1, [1]), specimen(1, [2, 4])], 'random');
    expect(outcomes.map((o) => o.identified)).toEqual([
      { questions: null, dropped: false },
      { questions: null, dropped: true },
    ]);
  });
});

describe('summarisePolicy', () => {
  it('gives shares within each bound, counting the unidentified beyond all of them', () => {
    const figures = summarisePolicy([
      { questions: 1, dropped: false },
      { questions: 4, dropped: false },
      { questions: null, dropped: true },
      { questions: 6, dropped: false },
    ]);
    expect(figures).toEqual({
      specimens: 4,
      median: 5,
      p90: null,
      within3: 0.25,
      within5: 0.5,
      within8: 0.75,
      dropped: 0.25,
    });
  });

  it.each<{ sorted: number[]; q: number; expected: number | null }>([
    { sorted: [], q: 0.9, expected: null },
    { sorted: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], q: 0.9, expected: 9 },
    { sorted: [2, 3, Infinity], q: 0.5, expected: 3 },
    { sorted: [2, Infinity, Infinity], q: 0.9, expected: null },
  ])('quantile $q of $sorted is $expected', ({ sorted, q, expected }) => {
    expect(quantile(sorted, q)).toBe(expected);
  });
});

describe('measureIdentification with policies', () => {
  it('writes each answer model with its measured policies beside the existing figures', () => {
    const dataSet = fixtureDataSet();
    const files = compileSample(dataSet);
    const species = JSON.parse(files.get(SPECIES_FILE)!.toString()) as SpeciesRecord[];
    const facets = JSON.parse(files.get(FACET_FILE)!.toString()) as FacetRecord[];
    const specimens = parseSpecimens(
      [
        'species_row;class;cap-diameter;cap-shape;cap-surface;cap-color;does-bruise-or-bleed;' +
          'gill-attachment;gill-spacing;gill-color;stem-height;stem-width;stem-root;stem-surface;' +
          'stem-color;veil-type;veil-color;has-ring;ring-type;spore-print-color;habitat;season',
        '1;p;15.26;x;g;o;f;e;;w;16.95;17.09;s;y;w;u;w;t;g;;d;w',
      ].join('\n'),
    );
    const measure = measureIdentification(species, facets, specimens, dataSet.sample, [
      'menu',
      'suggest',
    ]);
    interface Json {
      models: Record<
        string,
        { policies: Record<string, object>; safety?: { questions: number }[] }
      >;
    }
    const json = measureJson(measure) as Json;
    expect(Object.keys(json.models)).toEqual(['truthful', 'realistic', 'careless']);
    const truthful = json.models['truthful'];
    expect(Object.keys(truthful.policies)).toEqual(['menu', 'suggest']);
    expect(truthful.policies['suggest']).toEqual({
      standsOut: {
        median: expect.any(Number),
        p90: expect.any(Number),
        within3: expect.any(Number),
        within5: expect.any(Number),
        within8: expect.any(Number),
        within10: 1,
        wrong: 0,
        never: 0,
        dropped: 0,
        tickMayBeWrong: 0,
      },
      identified: {
        median: expect.any(Number),
        p90: expect.any(Number),
        within3: expect.any(Number),
        within5: expect.any(Number),
        within8: expect.any(Number),
        dropped: 0,
      },
    });
    const tables = modelTables(measure);
    expect(tables).toMatch(/^Answer model truthful: /m);
    expect(tables).toMatch(/^suggest +1 /m);
    const { safety } = truthful;
    expect(safety!.map((s) => s.questions)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(safety![0]).toEqual({
      questions: 1,
      cautionShown: expect.any(Number),
      lookAlikeShown: expect.any(Number),
      cautionTopShown: expect.any(Number),
      noQuestionLeftShown: expect.any(Number),
      comparisonWithoutCaution: expect.any(Number),
      truthBeyondList: expect.any(Number),
      edibleFirstUncautioned: expect.any(Number),
      wrongStandsOut: expect.any(Number),
    });
    expect(tables).toMatch(/^10 +\d/m);
    // `--model` prints the models it names, and only those.
    const careless = modelTables(measure, ['careless']);
    expect(careless).toMatch(/^Answer model careless: /m);
    expect(careless).not.toMatch(/^Answer model (truthful|realistic)/m);
    expect(modelTables(measureIdentification(species, facets, specimens, dataSet.sample))).toBe('');
    expect(
      (
        measureJson(
          measureIdentification(species, facets, specimens, dataSet.sample, ['menu'], undefined, [
            'careless',
          ]),
        ) as Json
      ).models,
    ).toEqual({ careless: { policies: { menu: expect.any(Object) } } });
    expect(
      measureJson(measureIdentification(species, facets, specimens, dataSet.sample)),
    ).not.toHaveProperty('models');
  });
});
