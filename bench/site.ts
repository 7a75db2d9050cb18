import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { FACET_FILE, SPECIES_FILE } from '../src/app/catalogue';
import { writeCatalogue } from '../tools/synthetic/catalogue-files';
import type { SyntheticCatalogue } from '../tools/synthetic/synthetic-catalogue';

export const PROJECT = resolve(import.meta.dirname, '..');
export const BUILD = join(PROJECT, 'dist/corvella/browser');

/** The page that start-up is measured against: it only fetches and parses the two data files. */
export const FLOOR_PAGE = 'bench-floor.html';
export const FLOOR_SELECTOR = '#floor-line';

const FLOOR_HTML = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Floor</title></head>
<body>
<script>
  Promise.all(
    ['${SPECIES_FILE}', '${FACET_FILE}'].map((file) =>
      fetch(file).then((response) => response.text()).then((text) => JSON.parse(text)),
    ),
  ).then(([species, facets]) => {
    const line = document.createElement('p');
    line.id = '${FLOOR_SELECTOR.slice(1)}';
    line.textContent = species[0].simpleBinomial + ' and ' + (species.length - 1) + ' more species';
    document.body.append(line);
    window.benchData = [species, facets];
  });
</script>
</body>
</html>
`;

/** Runs the production build, as `npm run build` does. */
export function buildApp(): void {
  execFileSync(join(PROJECT, 'node_modules/.bin/ng'), ['build'], {
    cwd: PROJECT,
    stdio: 'inherit',
  });
  if (!existsSync(join(BUILD, 'index.html'))) throw new Error(`No build in ${BUILD}`);
}

export interface Site {
  root: string;
  /** Bytes of the two data files together. */
  dataBytes: number;
  remove(): void;
}

/**
 * A temporary copy of the production build whose data files are the given catalogue, with a
 * placeholder picture at every image path and the floor page beside the app.
 */
export function prepareSite(catalogue: SyntheticCatalogue, label: string, build = BUILD): Site {
  const root = mkdtempSync(join(tmpdir(), `corvella-bench-${label}-`));
  cpSync(build, root, { recursive: true });
  const picture = readFileSync(join(PROJECT, 'public/assets/icon/favicon.png'));
  writeCatalogue(root, catalogue, picture);
  writeFileSync(join(root, FLOOR_PAGE), FLOOR_HTML);
  const dataBytes = statSync(join(root, SPECIES_FILE)).size + statSync(join(root, FACET_FILE)).size;
  return { root, dataBytes, remove: () => rmSync(root, { recursive: true, force: true }) };
}
