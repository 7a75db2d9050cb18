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
  benchStartups,
  mergeInteractions,
  type InteractionFigures,
  type StartupFigures,
} from './app-bench';
import { CPU_SLOWDOWN, launchBrowser, probeWorkerThrottle, type WorkerThrottle } from './browser';
import { benchLookAhead } from './look-ahead-bench';
import { benchEngine } from './engine-bench';
import { report, type BenchResults, type ScaleResults } from './report';
import { buildApp, BUILD, hasBenchSetting, prepareSite, PROJECT } from './site';
import { measureInitialScript } from './size';
import { benchTickFrames } from './tick-frames-bench';

const USAGE = `Usage: npm run bench -- [--quick] [--no-build] [--no-browser] [--no-growth] [--seed S]
                         [--baseline DIR]

Measures the engine against a floor in Node, and start-up, interactions, memory, elements, tick
frames and script size of the production build in Chromium with the CPU throttled 4x (its
catalogue worker slowed to match) and start-up also unthrottled, on a synthetic catalogue of full
size and of ten times the species.
Prints one table and writes bench/out/bench.json.
  --quick       fewer runs and actions, for trying the harness (figures are noisier)
  --no-build    use the existing benchmark build in dist/corvella-bench/browser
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

/** A served copy of a build with a catalogue, for as long as the measures need it. */
interface ServedSite {
  origin: string;
  dataBytes: number;
  close(): Promise<void>;
}

async function serve(
  records: SyntheticCatalogue,
  label: string,
  port: number,
  build?: string,
): Promise<ServedSite> {
  const site = prepareSite(records, label, build);
  // The server is an ES module with top-level code, so it is loaded as one.
  const { serveStatic } = await import('../tools/serve/static-server.mjs');
  const server = await serveStatic(site.root, port);
  return {
    origin: `http://127.0.0.1:${port}`,
    dataBytes: site.dataBytes,
    close: async () => {
      await new Promise((done) => server.close(done));
      site.remove();
    },
  };
}

/** The `--baseline` build, checked to be a benchmark build. */
function baselineBuild(): string | undefined {
  if (!baseline) return undefined;
  const build = resolve(baseline);
  requireFolder(build);
  if (!existsSync(join(build, 'index.html'))) throw new Error(`--baseline: no build in ${build}`);
  if (!hasBenchSetting(build)) {
    throw new Error(
      `--baseline: ${build} is not a benchmark build: make it with ng build --configuration production,bench`,
    );
  }
  return build;
}

/**
 * Measures one catalogue size. At full size, `small` is a catalogue of a few dozen species whose
 * start-ups are timed in turns with the full-size ones, in the same browser: what the app costs
 * before its data does, to tell the framework's share of the start-up from the data's.
 */
async function measureScale(
  label: string,
  records: SyntheticCatalogue,
  port: number,
  quick: boolean,
  small?: SyntheticCatalogue,
): Promise<{
  scale: ScaleResults;
  small?: { throttled: StartupFigures; unthrottled: StartupFigures };
  workers?: WorkerThrottle;
}> {
  log(`[${label}] engine against the floor`);
  const engine = benchEngine(records, quick ? 0.5 : 2);
  const full = !!small;
  if (options['no-browser']) return { scale: { label, species: records.species.length, engine } };
  const sites = [await serve(records, label, port)];
  if (small) sites.push(await serve(small, `${label}-small`, port + 2));
  const base = full ? baselineBuild() : undefined;
  const baselineSite = base ? await serve(records, `${label}-baseline`, port + 5, base) : undefined;
  const browser = await launchBrowser();
  try {
    const [site] = sites;
    const workers = await probeWorkerThrottle(browser, site.origin);
    log(
      `[${label}] workers throttled by ${workers.byBrowser ? 'the browser' : 'their own slowdown'}`,
    );
    const runs = quick ? 3 : full ? 15 : 7;
    const startupSites = sites.map((s, i) => ({
      origin: s.origin,
      species: (i ? small! : records).species,
    }));
    // The baseline build starts in the same turns, on the same catalogue, beside its own floor.
    if (baselineSite) startupSites.push({ origin: baselineSite.origin, species: records.species });
    log(`[${label}] ${runs} start-ups of the app and of the floor page, at 4x and at 1x`);
    const startup = await benchStartups(browser, startupSites, runs, CPU_SLOWDOWN, workers);
    const startupUnthrottled = await benchStartups(browser, startupSites, runs, 1, workers);
    const baselineAt = startupSites.length - 1;
    const actions = quick ? 6 : 30;
    const scale: ScaleResults = {
      label,
      species: records.species.length,
      dataBytes: site.dataBytes,
      engine,
      startup: startup[0],
      startupUnthrottled: startupUnthrottled[0],
      baselineStartup: baselineSite ? startup[baselineAt] : undefined,
      baselineStartupUnthrottled: baselineSite ? startupUnthrottled[baselineAt] : undefined,
    };
    const smallFigures = small
      ? { throttled: startup[1], unthrottled: startupUnthrottled[1] }
      : undefined;
    if (full) {
      log(`[${label}] traced ticks of the app${base ? ', in turns with the baseline build' : ''}`);
      scale.tickFrames = await benchTickFrames(browser, site.origin, workers, baselineSite?.origin);
      log(`[${label}] walks answering Next, timing the look-ahead's choices`);
      scale.lookAhead = await benchLookAhead(browser, site.origin, records, quick ? 2 : 8, workers);
    }
    if (baselineSite) {
      log(`[${label}] ${actions} of each interaction, in turns with the baseline build`);
      const both = await benchBesideBaseline(
        browser,
        site.origin,
        baselineSite.origin,
        records,
        actions,
        workers,
      );
      return { scale: { ...scale, ...both }, small: smallFigures, workers };
    }
    log(`[${label}] ${actions} of each interaction`);
    scale.interaction = await benchInteractions(
      browser,
      site.origin,
      records.species,
      actions,
      workers,
    );
    return { scale, small: smallFigures, workers };
  } finally {
    await browser.close();
    for (const s of [...sites, ...(baselineSite ? [baselineSite] : [])]) await s.close();
  }
}

/** The interactions of this build and of the baseline build, in four turns each, alternating. */
async function benchBesideBaseline(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  origin: string,
  baselineOrigin: string,
  records: SyntheticCatalogue,
  actions: number,
  workers: WorkerThrottle,
): Promise<{ interaction: InteractionFigures; baselineInteraction: InteractionFigures }> {
  const ours: InteractionFigures[] = [];
  const theirs: InteractionFigures[] = [];
  const turn = Math.ceil(actions / 4);
  for (let round = 0; round < 4; round++) {
    const mine = () => benchInteractions(browser, origin, records.species, turn, workers);
    const base = () => benchInteractions(browser, baselineOrigin, records.species, turn, workers);
    if (round % 2) {
      theirs.push(await base());
      ours.push(await mine());
    } else {
      ours.push(await mine());
      theirs.push(await base());
    }
  }
  return { interaction: mergeInteractions(ours), baselineInteraction: mergeInteractions(theirs) };
}

async function main(): Promise<void> {
  const quick = !!options['quick'];
  // Stops before anything is measured when the baseline build given is none.
  baselineBuild();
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
  const fullSize = await measureScale(
    'full size',
    generateSyntheticCatalogue({ species: FULL_SIZE_SPECIES, seed }),
    FIRST_PORT,
    quick,
    generateSyntheticCatalogue({ species: 60, seed }),
  );
  results.scales.push(fullSize.scale);
  results.smallStartup = fullSize.small?.throttled;
  results.smallStartupUnthrottled = fullSize.small?.unthrottled;
  results.workerThrottle = fullSize.workers;
  if (!options['no-growth']) {
    log('Generating the catalogue with ten times the species');
    const growth = await measureScale(
      '10x species',
      generateSyntheticCatalogue({ species: 10 * FULL_SIZE_SPECIES, seed }),
      FIRST_PORT + 1,
      quick,
    );
    results.scales.push(growth.scale);
  }
  const out = join(PROJECT, 'bench/out');
  mkdirSync(out, { recursive: true });
  const file = join(out, 'bench.json');
  writeFileSync(file, JSON.stringify(results, null, 2) + '\n');
  console.log(report(results));
  console.log(`\nFigures written to ${file}`);
}

runCommand(main);
