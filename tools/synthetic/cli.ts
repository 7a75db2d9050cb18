import { readFileSync } from 'node:fs';
import { parseCommandLine, runCommand, stopOnOption, wholeNumberOption } from '../command-line';
import { guardOutput } from '../tool-files';
import { writeCatalogue } from './catalogue-files';
import { FULL_SIZE_SPECIES, generateSyntheticCatalogue } from './synthetic-catalogue';

const USAGE = `Usage: npm run catalogue:synthetic -- --out DIR [--species N] [--seed S] [--pictures]

Writes DIR/assets/speciesFacets/gilSpeciesFFF.json and gilFacetFFF.json: a synthetic catalogue
shaped like the real one (${FULL_SIZE_SPECIES} species by default). The same seed gives the same files.
--pictures also writes a small placeholder picture at every image path.`;

const { values } = parseCommandLine(USAGE, {
  out: { type: 'string' },
  species: { type: 'string' },
  seed: { type: 'string' },
  pictures: { type: 'boolean' },
});

const out = values['out'] as string | undefined;
if (!out) stopOnOption('--out DIR is required');
const species = wholeNumberOption(values, 'species');
const seed = wholeNumberOption(values, 'seed');

runCommand(() => {
  const catalogue = generateSyntheticCatalogue({ species, seed });
  const picture = values['pictures']
    ? readFileSync(new URL('../../public/assets/icon/favicon.png', import.meta.url))
    : undefined;
  guardOutput(out, () => writeCatalogue(out, catalogue, picture));
  console.log(
    `Wrote ${catalogue.species.length} species and ${catalogue.facets.length} facets to ${out}`,
  );
});
