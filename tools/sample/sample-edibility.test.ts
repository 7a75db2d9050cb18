import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SPECIES_FILE, type SpeciesRecord } from '../../src/app/catalogue';
import { classifyEdibility } from '../../src/app/catalogue/edibility';
import { PROJECT_ROOT } from '../project-root';
import { loadDataSet, VENDORED_DATA_DIR } from './data-set';

describe('the edibility read from the shipped descriptions', () => {
  it("equals the data set's class for every sample species (p: caution, e: edible)", () => {
    const records = JSON.parse(
      readFileSync(join(PROJECT_ROOT, 'public', SPECIES_FILE), 'utf8'),
    ) as SpeciesRecord[];
    const byName = new Map(records.map((r) => [r.simpleBinomial, r]));
    const { sample } = loadDataSet(VENDORED_DATA_DIR);
    expect(sample.length).toBe(records.length);
    const found = sample.map((s) => [
      s.simpleBinomial,
      classifyEdibility(byName.get(s.simpleBinomial)?.descriptions),
    ]);
    const expected = sample.map((s) => [
      s.simpleBinomial,
      s.edibility === 'p' ? 'caution' : 'edible',
    ]);
    expect(found).toEqual(expected);
  });
});
