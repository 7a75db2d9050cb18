import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { FacetRecord, SpeciesRecord } from '../../src/app/catalogue';
import { FACET_FILE, SPECIES_FILE } from '../check/check-catalogue';
import { dataDirFromArgs, loadDataSet, PROJECT_ROOT } from '../sample/data-set';
import { measureIdentification } from './identify-measure';
import { measureJson, measureTable, policyTable, safetyTable } from './identify-report';
import { POLICIES, PolicyName } from './question-policies';
import { parseSpecimens } from './specimens';

const VALUE_OPTIONS = ['--json', '--data', '--catalogue', '--policy'];

function option(args: readonly string[], name: string): string | undefined {
  const at = args.indexOf(name);
  if (at < 0) return undefined;
  const value = args[at + 1];
  if (value === undefined) throw new Error(`${name} needs a value`);
  return value;
}

/** The policies named by `--policy` (one, or several joined by commas); all of them by default. */
function policiesFrom(args: readonly string[]): PolicyName[] {
  const named = option(args, '--policy');
  if (named === undefined) return [...POLICIES];
  return named.split(',').map((name) => {
    const policy = POLICIES.find((p) => p === name.trim());
    if (!policy)
      throw new Error(`--policy takes ${POLICIES.join(', ')}; "${name}" is none of them`);
    return policy;
  });
}

/**
 * `npm run catalogue:identify -- [SPECIMENS.csv] [--json FILE] [--data DIR] [--catalogue FOLDER]
 * [--policy menu|random|suggest]`: ranks the simulated specimens with the engine over the
 * catalogue at FOLDER (`public/` by default) and prints the summary table, then the questions to
 * identification by each policy (all three by default). The data set gives each row's species
 * and family.
 */
function main(args: readonly string[]): void {
  const positional = args.filter(
    (arg, i) => !arg.startsWith('--') && !VALUE_OPTIONS.includes(args[i - 1]),
  );
  const policies = policiesFrom(args);
  const dataSet = loadDataSet(dataDirFromArgs(args));
  const specimensFile = resolve(positional[0] ?? join(dataSet.dir, 'specimens.csv'));
  const assetRoot = resolve(option(args, '--catalogue') ?? join(PROJECT_ROOT, 'public'));
  const species = JSON.parse(
    readFileSync(join(assetRoot, SPECIES_FILE), 'utf8'),
  ) as SpeciesRecord[];
  const facets = JSON.parse(readFileSync(join(assetRoot, FACET_FILE), 'utf8')) as FacetRecord[];
  const specimens = parseSpecimens(readFileSync(specimensFile, 'utf8'));
  const measure = measureIdentification(species, facets, specimens, dataSet.sample, policies);
  console.log(measureTable(measure));
  console.log('\n' + policyTable(measure));
  const safety = safetyTable(measure);
  if (safety) console.log('\n' + safety);
  const jsonFile = option(args, '--json');
  if (jsonFile) writeFileSync(jsonFile, JSON.stringify(measureJson(measure), null, 2) + '\n');
}

try {
  main(process.argv.slice(2));
} catch (error) {
  console.error((error as Error).message);
  process.exitCode = 1;
}
