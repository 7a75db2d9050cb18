import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { FacetRecord, SpeciesRecord } from '../../src/app/catalogue';
import { FACET_FILE, SPECIES_FILE } from '../check/check-catalogue';
import { parseCommandLine } from '../command-line';
import { PROJECT_ROOT } from '../project-root';
import { defaultDataDir, loadDataSet } from '../sample/data-set';
import { measureIdentification } from './identify-measure';
import { ANSWER_MODELS } from './answer-models';
import { measureJson, measureTable, modelTables } from './identify-report';
import { POLICIES } from './question-policies';
import { parseSpecimens } from './specimens';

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
    if (!found) throw new Error(`--${flag} takes ${known.join(', ')}; "${name}" is none of them`);
    return found;
  });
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
  const species = JSON.parse(
    readFileSync(join(assetRoot, SPECIES_FILE), 'utf8'),
  ) as SpeciesRecord[];
  const facets = JSON.parse(readFileSync(join(assetRoot, FACET_FILE), 'utf8')) as FacetRecord[];
  const specimens = parseSpecimens(readFileSync(specimensFile, 'utf8'));
  // The JSON holds every model; without it, only the models printed are walked.
  const walked = jsonFile ? ANSWER_MODELS : models;
  const measure = measureIdentification(
    species,
    facets,
    specimens,
    dataSet.sample,
    policies,
    walked,
  );
  console.log(measureTable(measure));
  const tables = modelTables(measure, models);
  if (tables) console.log('\n' + tables);
  if (jsonFile) writeFileSync(jsonFile, JSON.stringify(measureJson(measure), null, 2) + '\n');
}

try {
  main();
} catch (error) {
  console.error((error as Error).message);
  process.exitCode = 1;
}
