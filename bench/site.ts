import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { FACET_FILE, SPECIES_FILE } from '../src/app/catalogue';
import { writePictureList } from '../tools/pictures/picture-files';
import { writeCatalogue } from '../tools/synthetic/catalogue-files';
import type { SyntheticCatalogue } from '../tools/synthetic/synthetic-catalogue';
import { TICK_SECTION } from './tick-section';

export const PROJECT = resolve(import.meta.dirname, '..');
/**
 * The benchmark's own build: the production build with `CVM_BENCH_BUILD` set, which lets the
 * catalogue worker slow itself down as the throttled page is. The app's build stays untouched.
 */
export const BUILD = join(PROJECT, 'dist/corvella-bench/browser');
/** What only the benchmark's build holds: the name of the worker's slowdown setting. */
const BENCH_ONLY_MARK = 'benchWorkerSlowdown';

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

/** The pages that ticks are measured against: the one-frame floor and the two-frame floor. */
export const TICK_FLOOR_PAGE = 'bench-tick-floor.html';
export const TWO_FRAME_TICK_FLOOR_PAGE = 'bench-tick-floor-two-frames.html';
/** The tick floors' list, whose rows are updated in place, and their check boxes. */
export const TICK_FLOOR_LIST = '#rows';
export const TICK_FLOOR_BOX = '#boxes input';

/**
 * The physical floor of a tick: the leaves of the same section and groups as the app's timed
 * ticks, as native check boxes; a change adds to the scores of the species that carry the leaf,
 * keeps the candidates whose score reaches half the ticked leaves, sorts them and writes the best
 * 50 into rows that already exist. `schedule` is when that runs: at once, before the event's
 * handler returns, for the one-frame floor; or as the app does it, for the two-frame floor.
 */
const tickFloorHtml = (title: string, schedule: string) => `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title>
<style>
  body { margin: 0; font: 16px sans-serif; }
  #boxes { height: 40vh; overflow: auto; }
  label { display: flex; gap: 16px; align-items: center; min-height: 48px; padding: 0 16px; }
  #rows { height: 55vh; overflow: auto; }
  .row { display: flex; justify-content: space-between; padding: 6px 4px 8px; border-bottom: 1px solid #ddd; }
</style></head>
<body>
<div id="boxes"></div>
<div id="rows"></div>
<script>
  Promise.all(
    ['${SPECIES_FILE}', '${FACET_FILE}'].map((file) => fetch(file).then((r) => r.json())),
  ).then(([species, facets]) => {
    const byId = new Map(facets.map((f) => [f.ID, f]));
    const section = byId.get(5000).childFacetIDs.map((id) => byId.get(id))
      .find((f) => f.name === 'GIL:${TICK_SECTION}');
    const candidates = species.filter((s) => s.images.length > 0);
    const index = new Map(candidates.map((s, i) => [s.ID, i]));
    const scores = new Int32Array(candidates.length);
    let ticked = 0;
    const rows = document.getElementById('rows');
    const cells = Array.from({ length: 50 }, () => {
      const row = document.createElement('div');
      row.className = 'row';
      const name = row.appendChild(document.createElement('span'));
      const percent = row.appendChild(document.createElement('span'));
      rows.append(row);
      return { name, percent };
    });
    const rank = () => {
      const kept = [];
      for (let i = 0; i < candidates.length; i++) if (scores[i] * 2 >= ticked) kept.push(i);
      kept.sort((a, b) => scores[b] - scores[a] || a - b);
      cells.forEach((cell, r) => {
        const i = kept[r];
        cell.name.textContent = i === undefined ? '' : candidates[i].simpleBinomial;
        cell.percent.textContent =
          i === undefined ? '' : ticked ? Math.floor((scores[i] / ticked) * 100) + '%' : '0%';
      });
    };
    const tick = (leaf, step) => {
      ticked += step;
      for (const id of leaf.specieIDs) {
        const i = index.get(id);
        if (i !== undefined) scores[i] += step;
      }
      rank();
    };
    ${schedule}
    const boxes = document.getElementById('boxes');
    for (const group of section.childFacetIDs.map((id) => byId.get(id))) {
      for (const leaf of group.childFacetIDs.map((id) => byId.get(id))) {
        const label = boxes.appendChild(document.createElement('label'));
        const box = label.appendChild(document.createElement('input'));
        box.type = 'checkbox';
        box.dataset.group = String(group.ID);
        label.append(leaf.shortName);
        box.addEventListener('change', () => answer(leaf, box.checked ? 1 : -1));
      }
    }
    rank();
  });
</script>
</body>
</html>
`;

/** Ranks in the change event's own task, so the box and the list are painted in one frame. */
const TICK_FLOOR_HTML = tickFloorHtml('Tick floor', 'const answer = tick;');

/**
 * The app's own rule and nothing more: the native box is painted in the tap's frame, and the
 * ranking runs in the first task after that paint (an animation frame callback queues it), so the
 * list is painted in the next frame. Taps that come before it queue behind it in order.
 */
const TWO_FRAME_TICK_FLOOR_HTML = tickFloorHtml(
  'Two-frame tick floor',
  `const pending = [];
    const answer = (leaf, step) => {
      if (!pending.length) {
        requestAnimationFrame(() =>
          setTimeout(() => {
            for (const [l, s] of pending.splice(0)) tick(l, s);
          }),
        );
      }
      pending.push([leaf, step]);
    };`,
);

/** A page that starts a worker, on which the benchmark asks whether workers can be throttled. */
export const WORKER_PROBE_PAGE = 'bench-worker-probe.html';
const WORKER_PROBE_HTML = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Worker probe</title></head>
<body><script>new Worker('bench-worker-probe.js');</script></body></html>
`;
const WORKER_PROBE_JS = 'postMessage(0);\n';

/**
 * Runs the production build with the benchmark's setting, into its own folder, with the list of
 * pictures that `npm run build` writes first.
 */
export function buildApp(): void {
  writePictureList(join(PROJECT, 'public'));
  execFileSync(
    join(PROJECT, 'node_modules/.bin/ng'),
    ['build', '--configuration', 'production,bench'],
    { cwd: PROJECT, stdio: 'inherit' },
  );
  if (!existsSync(join(BUILD, 'index.html'))) throw new Error(`No build in ${BUILD}`);
}

/**
 * Whether a build's scripts carry the benchmark's slowdown setting: the benchmark's build must, or
 * its worker would run unthrottled beside a throttled page; the app's build must not.
 */
export function hasBenchSetting(build: string): boolean {
  return readdirSync(build)
    .filter((file) => file.endsWith('.js'))
    .some((file) => readFileSync(join(build, file), 'utf8').includes(BENCH_ONLY_MARK));
}

export interface Site {
  root: string;
  /** Bytes of the two data files together. */
  dataBytes: number;
  remove(): void;
}

/**
 * A temporary copy of the production build whose data files are the given catalogue, with a
 * placeholder picture at every image path and the floor pages beside the app.
 */
export function prepareSite(catalogue: SyntheticCatalogue, label: string, build = BUILD): Site {
  const root = mkdtempSync(join(tmpdir(), `corvella-bench-${label}-`));
  cpSync(build, root, { recursive: true });
  const picture = readFileSync(join(PROJECT, 'public/assets/icon/favicon.png'));
  writeCatalogue(root, catalogue, picture);
  writeFileSync(join(root, FLOOR_PAGE), FLOOR_HTML);
  writeFileSync(join(root, TICK_FLOOR_PAGE), TICK_FLOOR_HTML);
  writeFileSync(join(root, TWO_FRAME_TICK_FLOOR_PAGE), TWO_FRAME_TICK_FLOOR_HTML);
  writeFileSync(join(root, WORKER_PROBE_PAGE), WORKER_PROBE_HTML);
  writeFileSync(join(root, 'bench-worker-probe.js'), WORKER_PROBE_JS);
  const dataBytes = statSync(join(root, SPECIES_FILE)).size + statSync(join(root, FACET_FILE)).size;
  return { root, dataBytes, remove: () => rmSync(root, { recursive: true, force: true }) };
}
