import { readFileSync } from 'node:fs';
import { parseCommandLine } from '../command-line';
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

/** Stops with one line and status 2, as for any other wrong argument. */
function stop(message: string): never {
  console.error(`${message} (--help shows the usage)`);
  process.exit(2);
}

function wholeNumber(name: string): number | undefined {
  const text = values[name] as string | undefined;
  if (text === undefined) return undefined;
  if (!/^\d+$/.test(text) || Number(text) < 1) {
    stop(`--${name} takes a whole number of at least 1, not "${text}"`);
  }
  return Number(text);
}

const out = values['out'] as string | undefined;
if (!out) stop('--out DIR is required');
const species = wholeNumber('species');
const seed = wholeNumber('seed');
const catalogue = generateSyntheticCatalogue({ species, seed });
const picture = values['pictures']
  ? readFileSync(new URL('../../public/assets/icon/favicon.png', import.meta.url))
  : undefined;
writeCatalogue(out, catalogue, picture);
console.log(
  `Wrote ${catalogue.species.length} species and ${catalogue.facets.length} facets to ${out}`,
);
