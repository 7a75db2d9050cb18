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
import { ANSWER_MODELS } from './answer-models';
import { measureEmptiedEdibility, measureIdentification } from './identify-measure';
import { measureJson, measureTable, modelTables, outsideTable } from './identify-report';
import { POLICIES } from './question-policies';
import { parseSpecimens } from './specimens';

/**
 * The share of EDIBILITY sections that a second walk empties: as many as the key's own example
 * records leave empty, to show what a supplied catalogue may look like.
 */
const EMPTIED_EDIBILITY_SHARE = 0.44;

const USAGE = `Usage: npm run catalogue:identify -- [SPECIMENS.csv] [--json FILE] [--data DIR]
                                    [--catalogue FOLDER] [--policy P[,P...]] [--model M[,M...]]

Ranks the simulated specimens (the data set's specimens.csv by default) with the engine over the
catalogue at FOLDER (public/ by default) and prints how often it finds them, then, for each answer
model, how many questions (facet groups asked) each order needs until the answer line says that
the species stands out. The data set gives each row's species and family.

  --json FILE         also write the figures to FILE as JSON, with every answer model
  --data DIR          the data set's folder (default: SAMPLE_DATA_DIR, else data/sample/)
  --catalogue FOLDER  the asset root of the catalogue to rank with
  --policy P          the question orders to measure: ${POLICIES.join(', ')} (default: all)
  --model M           the answer models to print: ${ANSWER_MODELS.join(', ')} (default: all)
  --help              print this text`;

/** The names given to a flag (one, or several joined by commas); all of them by default. */
function namesFrom<T extends string>(
  flag: string,
  known: readonly T[],
  named: string | undefined,
): T[] {
  if (named === undefined) return [...known];
  return named.split(',').map((name) => {
    const found = known.find((k) => k === name.trim());
    if (!found) stopOnOption(`--${flag} takes ${known.join(', ')}; "${name}" is none of them`);
    return found;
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
      model: { type: 'string' },
    },
    1,
  );
  const text = (name: string) => values[name] as string | undefined;
  const policies = namesFrom('policy', POLICIES, text('policy'));
  const models = namesFrom('model', ANSWER_MODELS, text('model'));
  const jsonFile = text('json');
  const data = text('data');
  const dataSet = loadDataSet(data ? resolve(data) : defaultDataDir());
  const specimensFile = resolve(positionals[0] ?? join(dataSet.dir, 'specimens.csv'));
  const assetRoot = resolve(text('catalogue') ?? join(PROJECT_ROOT, 'public'));
  const { species, facets } = checkedCatalogue(assetRoot);
  const specimens = parseSpecimens(readTextInput(specimensFile));
  // The JSON holds every model; without it, only the models printed are walked.
  const measure = measureIdentification(
    species,
    facets,
    specimens,
    dataSet.sample,
    policies,
    dataSet.rows,
    jsonFile ? ANSWER_MODELS : models,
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
  for (const table of [modelTables(measure, models), outsideTable(measure)]) {
    if (table) console.log('\n' + table);
  }
  if (jsonFile) writeOutputFile(jsonFile, JSON.stringify(measureJson(measure), null, 2) + '\n');
}

runCommand(main);
