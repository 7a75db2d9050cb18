import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  FULL_SIZE_SPECIES,
  generateSyntheticCatalogue,
  type SyntheticCatalogue,
} from '../tools/synthetic/synthetic-catalogue';
import { parseCommandLine, runCommand, wholeNumberOption } from '../tools/command-line';
import { requireFolder } from '../tools/tool-files';
import {
  benchInteractions,
  benchStartup,
  mergeInteractions,
  type InteractionFigures,
} from './app-bench';
import { CPU_SLOWDOWN, launchBrowser } from './browser';
import { benchEngine } from './engine-bench';
import { report, type BenchResults, type ScaleResults } from './report';
import { buildApp, BUILD, hasBenchSetting, prepareSite, PROJECT } from './site';
import { measureInitialScript } from './size';
import type { TickFrameFigures } from './tick-frames';
import { benchAppTickFrames, benchTickFrames } from './tick-frames-bench';

const USAGE = `Usage: npm run bench -- [--quick] [--no-build] [--no-browser] [--no-growth] [--seed S]
                         [--baseline DIR]

Measures the engine against a floor in Node, and start-up, interactions, memory, elements, tick
frames and script size of the production build in Chromium with the CPU throttled 4x (its
catalogue worker slowed to match) and start-up also unthrottled, on a synthetic catalogue of full
size and of ten times the species.
Prints one table and writes bench/out/bench.json.
  --quick       fewer runs and actions, for trying the harness (figures are noisier)
  --no-build    use the existing build in dist/corvella/browser
  --no-browser  only the engine figures
  --no-growth   only the full-size catalogue
  --baseline    also time the interactions of another build (DIR holds its index.html; make it
                with ng build --configuration production,bench in another checkout), in turns
                with this one, on the same catalogue`;

const { values: options } = parseCommandLine(USAGE, {
  quick: { type: 'boolean' },
  'no-build': { type: 'boolean' },
  'no-browser': { type: 'boolean' },
  'no-growth': { type: 'boolean' },
  seed: { type: 'string' },
  baseline: { type: 'string' },
});
const baseline = options['baseline'] as string | undefined;
const seed = wholeNumberOption(options, 'seed') ?? 1;

/**
 * Benchmark servers use ten ports from 4320, or from BENCH_PORT, so that two checkouts can
 * measure at once.
 */
const FIRST_PORT = Number(process.env['BENCH_PORT'] ?? 4320);

function log(line: string): void {
  process.stderr.write(line + '\n');
}

async function measureScale(
  label: string,
  records: SyntheticCatalogue,
  port: number,
  quick: boolean,
  full: boolean,
): Promise<ScaleResults> {
  log(`[${label}] engine against the floor`);
  const engine = benchEngine(records, quick ? 0.5 : 2);
  if (options['no-browser']) return { label, species: records.species.length, engine };
  const site = prepareSite(records, label);
  // The server is an ES module with top-level code, so it is loaded as one.
  const { serveStatic } = await import('../tools/serve/static-server.mjs');
  const server = await serveStatic(site.root, port);
  const browser = await launchBrowser();
  try {
    const origin = `http://127.0.0.1:${port}`;
    const runs = quick ? 3 : full ? 15 : 7;
    log(`[${label}] ${runs} start-ups of the app and of the floor page, at 4x and at 1x`);
    const startup = await benchStartup(browser, origin, records.species, runs, CPU_SLOWDOWN);
    const startupUnthrottled = await benchStartup(browser, origin, records.species, runs, 1);
    const actions = quick ? 6 : 30;
    const measured: ScaleResults = {
      label,
      species: records.species.length,
      dataBytes: site.dataBytes,
      engine,
      startup,
      startupUnthrottled,
    };
    if (full) {
      log(`[${label}] traced ticks of the app and of the tick floor pages`);
      measured.tickFrames = await benchTickFrames(browser, origin);
    }
    if (full && baseline) {
      log(`[${label}] ${actions} of each interaction, in turns with the baseline build`);
      const both = await benchBesideBaseline(browser, origin, records, port, actions, label);
      return { ...measured, ...both };
    }
    log(`[${label}] ${actions} of each interaction`);
    const interaction = await benchInteractions(browser, origin, records.species, actions);
    return { ...measured, interaction };
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
    site.remove();
  }
}

/** The interactions of this build and of the baseline build, in four turns each, alternating. */
async function benchBesideBaseline(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  origin: string,
  records: SyntheticCatalogue,
  port: number,
  actions: number,
  label: string,
): Promise<{
  interaction: InteractionFigures;
  baselineInteraction: InteractionFigures;
  baselineTickFrames: TickFrameFigures;
}> {
  const build = resolve(baseline!);
  const site = prepareSite(records, `${label}-baseline`, build);
  const { serveStatic } = await import('../tools/serve/static-server.mjs');
  const baselinePort = port + 5;
  const server = await serveStatic(site.root, baselinePort);
  try {
    const baselineOrigin = `http://127.0.0.1:${baselinePort}`;
    const ours: InteractionFigures[] = [];
    const theirs: InteractionFigures[] = [];
    const turn = Math.ceil(actions / 4);
    for (let round = 0; round < 4; round++) {
      const mine = () => benchInteractions(browser, origin, records.species, turn);
      const base = () => benchInteractions(browser, baselineOrigin, records.species, turn);
      if (round % 2) {
        theirs.push(await base());
        ours.push(await mine());
      } else {
        ours.push(await mine());
        theirs.push(await base());
      }
    }
    log(`[${label}] traced ticks of the baseline build`);
    const baselineTickFrames = await benchAppTickFrames(browser, baselineOrigin);
    return {
      interaction: mergeInteractions(ours),
      baselineInteraction: mergeInteractions(theirs),
      baselineTickFrames,
    };
  } finally {
    await new Promise((done) => server.close(done));
    site.remove();
  }
}

/**
 * Start-up with a catalogue of a few dozen species: what the app costs before its data does, to
 * tell the framework's share of the full-size start-up from the data's.
 */
async function measureFixedCost(port: number, quick: boolean, seed: number) {
  log('[60 species] start-ups of the app and of the floor page');
  const records = generateSyntheticCatalogue({ species: 60, seed });
  const site = prepareSite(records, 'small');
  const { serveStatic } = await import('../tools/serve/static-server.mjs');
  const server = await serveStatic(site.root, port);
  const browser = await launchBrowser();
  try {
    const origin = `http://127.0.0.1:${port}`;
    const runs = quick ? 2 : 7;
    return {
      throttled: await benchStartup(browser, origin, records.species, runs, CPU_SLOWDOWN),
      unthrottled: await benchStartup(browser, origin, records.species, runs, 1),
    };
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
    site.remove();
  }
}

/** Stops before anything is measured when the baseline build given is none. */
function checkBaseline(): void {
  if (!baseline) return;
  const build = resolve(baseline);
  requireFolder(build);
  if (!existsSync(join(build, 'index.html'))) throw new Error(`--baseline: no build in ${build}`);
  if (!hasBenchSetting(build)) {
    throw new Error(
      `--baseline: ${build} is not a benchmark build: make it with ng build --configuration production,bench`,
    );
  }
}

async function main(): Promise<void> {
  const quick = !!options['quick'];
  checkBaseline();
  if (!options['no-browser'] && !options['no-build']) {
    log('Building the app (npm run build)');
    buildApp();
  } else if (!options['no-browser'] && !existsSync(join(BUILD, 'index.html'))) {
    throw new Error(
      `--no-build needs the benchmark's build in ${BUILD}: run ng build --configuration production,bench`,
    );
  }
  if (!options['no-browser'] && !hasBenchSetting(BUILD)) {
    throw new Error(`${BUILD} is not the benchmark's build: its worker would not be slowed`);
  }
  const results: BenchResults = {
    date: new Date().toISOString(),
    quick,
    seed,
    scales: [],
  };
  if (!options['no-browser']) results.size = measureInitialScript(BUILD);
  log('Generating the full-size synthetic catalogue');
  results.scales.push(
    await measureScale(
      'full size',
      generateSyntheticCatalogue({ species: FULL_SIZE_SPECIES, seed }),
      FIRST_PORT,
      quick,
      true,
    ),
  );
  if (!options['no-browser']) {
    const small = await measureFixedCost(FIRST_PORT + 2, quick, seed);
    results.smallStartup = small.throttled;
    results.smallStartupUnthrottled = small.unthrottled;
  }
  if (!options['no-growth']) {
    log('Generating the catalogue with ten times the species');
    results.scales.push(
      await measureScale(
        '10x species',
        generateSyntheticCatalogue({ species: 10 * FULL_SIZE_SPECIES, seed }),
        FIRST_PORT + 1,
        quick,
        false,
      ),
    );
  }
  const out = join(PROJECT, 'bench/out');
  mkdirSync(out, { recursive: true });
  const file = join(out, 'bench.json');
  writeFileSync(file, JSON.stringify(results, null, 2) + '\n');
  console.log(report(results));
  console.log(`\nFigures written to ${file}`);
}

runCommand(main);
