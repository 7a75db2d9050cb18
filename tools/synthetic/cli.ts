import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { writeCatalogue } from './catalogue-files';
import { FULL_SIZE_SPECIES, generateSyntheticCatalogue } from './synthetic-catalogue';

const USAGE = `Usage: npm run catalogue:synthetic -- --out DIR [--species N] [--seed S] [--pictures]

Writes DIR/assets/speciesFacets/gilSpeciesFFF.json and gilFacetFFF.json: a synthetic catalogue
shaped like the real one (${FULL_SIZE_SPECIES} species by default). The same seed gives the same files.
--pictures also writes a small placeholder picture at every image path.`;

const { values } = parseArgs({
  options: {
    out: { type: 'string' },
    species: { type: 'string' },
    seed: { type: 'string' },
    pictures: { type: 'boolean' },
    help: { type: 'boolean' },
  },
});

function wholeNumber(text: string | undefined, name: string): number | undefined {
  if (text === undefined) return undefined;
  if (!/^\d+$/.test(text) || Number(text) < 1) {
    console.error(`--${name} takes a whole number of at least 1, not "${text}"\n\n${USAGE}`);
    process.exit(2);
  }
  return Number(text);
}

if (values.help || !values.out) {
  console.error(USAGE);
  process.exit(values.help ? 0 : 2);
}
const species = wholeNumber(values.species, 'species');
const seed = wholeNumber(values.seed, 'seed');
const catalogue = generateSyntheticCatalogue({ species, seed });
const picture = values.pictures
  ? readFileSync(new URL('../../public/assets/icon/favicon.png', import.meta.url))
  : undefined;
writeCatalogue(values.out, catalogue, picture);
console.log(
  `Wrote ${catalogue.species.length} species and ${catalogue.facets.length} facets to ${values.out}`,
);
