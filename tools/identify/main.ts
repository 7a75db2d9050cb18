import { join, resolve } from 'node:path';
import type { FacetRecord, SpeciesRecord } from '../../src/app/catalogue';
import {
  checkRecords,
  FACET_FILE,
  formatViolation,
  readRecordFile,
  SPECIES_FILE,
} from '../check/check-catalogue';
import { parseCommandLine, runCommand, stopOnOption } from '../command-line';
import { PROJECT_ROOT } from '../project-root';
import { defaultDataDir, loadDataSet } from '../sample/data-set';
import { readTextInput, requireFolder, writeOutputFile } from '../tool-files';
import { measureEmptiedEdibility, measureIdentification } from './identify-measure';
import {
  measureJson,
  measureTable,
  outsideTable,
  policyTable,
  safetyTable,
} from './identify-report';
import { POLICIES, PolicyName } from './question-policies';
import { parseSpecimens } from './specimens';

/**
 * The share of EDIBILITY sections that a second walk empties: as many as the key's own example
 * records leave empty, to show what a supplied catalogue may look like.
 */
const EMPTIED_EDIBILITY_SHARE = 0.44;

const USAGE = `Usage: npm run catalogue:identify -- [SPECIMENS.csv] [--json FILE] [--data DIR]
                                    [--catalogue FOLDER] [--policy P[,P...]]

Ranks the simulated specimens (the data set's specimens.csv by default) with the engine over the
catalogue at FOLDER (public/ by default) and prints how often it finds them, then how many
questions (facet groups asked) each order needs to identify them. The data set gives each row's
species and family.

  --json FILE         also write the figures to FILE as JSON
  --data DIR          the data set's folder (default: SAMPLE_DATA_DIR, else data/sample/)
  --catalogue FOLDER  the asset root of the catalogue to rank with
  --policy P          the question orders to measure: ${POLICIES.join(', ')} (default: all)
  --help              print this text`;

/** The policies named by `--policy` (one, or several joined by commas); all of them by default. */
function policiesFrom(named: string | undefined): PolicyName[] {
  if (named === undefined) return [...POLICIES];
  return named.split(',').map((name) => {
    const policy = POLICIES.find((p) => p === name.trim());
    if (!policy) stopOnOption(`--policy takes ${POLICIES.join(', ')}; "${name}" is none of them`);
    return policy;
  });
}

/**
 * The records of the catalogue at `assetRoot`. A catalogue that breaks the rules of its data files
 * is refused before anything is measured: the engine's figures over it would mean nothing. The
 * checker lists every violation.
 */
function checkedCatalogue(assetRoot: string): { species: SpeciesRecord[]; facets: FacetRecord[] } {
  requireFolder(assetRoot);
  const species = readRecordFile(assetRoot, SPECIES_FILE);
  const facets = readRecordFile(assetRoot, FACET_FILE);
  const violations = checkRecords(species, facets);
  if (violations.length > 0) {
    throw new Error(
      `${assetRoot}: the catalogue breaks ${violations.length} rule(s) of its data files, the ` +
        `first: ${formatViolation(violations[0])} (npm run catalogue:check -- ${assetRoot} ` +
        'lists them)',
    );
  }
  return { species: species as SpeciesRecord[], facets: facets as FacetRecord[] };
}

function main(): void {
  const { values, positionals } = parseCommandLine(
    USAGE,
    {
      json: { type: 'string' },
      data: { type: 'string' },
      catalogue: { type: 'string' },
      policy: { type: 'string' },
    },
    1,
  );
  const text = (name: string) => values[name] as string | undefined;
  const policies = policiesFrom(text('policy'));
  const data = text('data');
  const dataSet = loadDataSet(data ? resolve(data) : defaultDataDir());
  const specimensFile = resolve(positionals[0] ?? join(dataSet.dir, 'specimens.csv'));
  const assetRoot = resolve(text('catalogue') ?? join(PROJECT_ROOT, 'public'));
  const { species, facets } = checkedCatalogue(assetRoot);
  const specimens = parseSpecimens(readTextInput(specimensFile));
  const measure = measureIdentification(
    species,
    facets,
    specimens,
    dataSet.sample,
    policies,
    dataSet.rows,
  );
  if (policies.includes('suggest')) {
    measure.emptiedCautionShown = {
      share: EMPTIED_EDIBILITY_SHARE,
      byQuestion: measureEmptiedEdibility(
        species,
        facets,
        specimens,
        dataSet.sample,
        EMPTIED_EDIBILITY_SHARE,
      ),
    };
  }
  console.log(measureTable(measure));
  console.log('\n' + policyTable(measure));
  for (const table of [safetyTable(measure), outsideTable(measure)]) {
    if (table) console.log('\n' + table);
  }
  const jsonFile = text('json');
  if (jsonFile) writeOutputFile(jsonFile, JSON.stringify(measureJson(measure), null, 2) + '\n');
}

runCommand(main);
