/*
 * Formats a finished benchmark run as plain text: one Markdown-style table of figures with goals
 * and verdicts, then a second table of frame costs when traces exist, then notes. Nothing is
 * measured here; `report` reads a `BenchResults` object and returns a string. Optional figures
 * decide which rows appear, so a partial run gives a shorter report instead of a failure. Most
 * figures go through small formatting closures that return an empty string for missing input, and
 * judged ones also go through `verdict` against `GOALS`. All rows gather in one array before
 * `table` pads them, because column widths depend on the longest cell.
 */
import type {
  ActionFigures,
  ActionKey,
  ElementCounts,
  InteractionFigures,
  StartupFigures,
} from './app-bench';
import type { WorkerThrottle } from './browser';
import type { EngineFigures } from './engine-bench';
import type { LookAheadFigures } from './look-ahead-bench';
import type { SizeFigures } from './size';
import { ms, msRange as range, msWithInterval, percentile } from './stats';
import { FRAME_STEPS, type FrameStep, type TickFrameFigures } from './tick-frames';
import type { TickFramePages } from './tick-frames-bench';

/**
 * Figures for one catalogue size. Only the engine figures must be present; each optional field
 * switches its own rows on or off in the report. Baseline figures are printed beneath this
 * build's, so they show up only when the matching field of this build is filled too.
 */
export interface ScaleResults {
  label: string;
  species: number;
  /**
   * The divisor of the heap ratios. When it is missing or zero, the heap rows are left out.
   */
  dataBytes?: number;
  engine: EngineFigures;
  /** At 4x, the benchmark build's worker slowed to match. */
  startup?: StartupFigures;
  /** The same start-ups with no throttle at all. */
  startupUnthrottled?: StartupFigures;
  /** The `--baseline` build's start-ups, in the same turns as this build's. */
  baselineStartup?: StartupFigures;
  baselineStartupUnthrottled?: StartupFigures;
  interaction?: InteractionFigures;
  /** The same interactions of the `--baseline` build, timed in turns with this one. */
  baselineInteraction?: InteractionFigures;
  /**
   * Where traced ticks' frames go, in the app (and the baseline build) and on the tick floor pages
   * (full size only).
   */
  tickFrames?: TickFramePages;
  /** The look-ahead's choices in walks through the Match page (full size only). */
  lookAhead?: LookAheadFigures;
}

export interface BenchResults {
  date: string;
  quick: boolean;
  seed: number;
  size?: SizeFigures;
  /** Start-up with 60 species, in turns with full size: the app's cost before its data counts. */
  smallStartup?: StartupFigures;
  smallStartupUnthrottled?: StartupFigures;
  /** How the catalogue worker was slowed with its page. */
  workerThrottle?: WorkerThrottle;
  /**
   * Order carries meaning: the first entry is read as full size and must exist, the second, if
   * there is one, as the enlarged catalogue. Further entries get no column and reach the output
   * only through the closing note on short interactions.
   */
  scales: ScaleResults[];
}

/** The goals the figures are held against. */
export const GOALS = {
  engineRatio: 1.5,
  /** Start-up against its floor at 4x: at full size, and with ten times the species. */
  startupRatio: { full: 1.3, growth: 1.15 },
  /** Start-up against its floor unthrottled, at full size. */
  startupRatioUnthrottled: 1.4,
  shapeCheckShare: 0.03,
  /** A tick's Event Timing p95 against the two-frame tick floor page's, at full size. */
  tickEventTimingRatio: 1.5,
  /** Tap to re-ranked list painted, p95, against the two-frame tick floor page's, at full size. */
  tickListRatio: 2,
  /** Tap → the look-ahead's choice back from its worker, median, ms, at 4x (full size). */
  lookAheadMs: 300,
  /** The heap after start-up, and after the first description opened, against the data files. */
  heapRatio: 3,
  initialScriptGzip: 250_000,
  /** Frames that a tick paints, median from the traces, at full size. */
  framesPerTick: 4,
  /** A key stroke in the facet finder paints no more frames than a tick. */
  keystrokeFramesRatio: 1,
  /** Tap to the tick's last frame against the baseline build's, median, from the traces. */
  tapToLastFrameRatio: 0.8,
  /** Tap to list and the tick's Event Timing, p95, against the baseline build's: no worse. */
  baselineP95Ratio: 1,
};

/**
 * The empty string means "not judged", which is different from a pass: it neither satisfies nor
 * spoils a row that combines several verdicts.
 */
type Verdict = 'met' | 'NOT MET' | '';

/**
 * The limit itself still passes, so 1.5 against 1.5 is 'met' and 1.51 is 'NOT MET'. A missing
 * value or limit gives no verdict, and neither does NaN or Infinity, such as a ratio whose divisor
 * was zero.
 */
function verdict(value: number | undefined, limit: number | undefined): Verdict {
  if (value === undefined || limit === undefined || !Number.isFinite(value)) return '';
  return value <= limit ? 'met' : 'NOT MET';
}

/**
 * Decimal units, not powers of 1024: 250,000 bytes read as "250.0 kB" in the helper below, and
 * 2,500,000 as "2.5 MB" here.
 */
const mb = (bytes: number) => (bytes / 1e6).toFixed(1) + ' MB';
const kb = (bytes: number) => (bytes / 1e3).toFixed(1) + ' kB';

/**
 * The heading row fixes the number of columns, so each later row needs a cell for each of them, if
 * only an empty string; a missing cell would throw when its length is read.
 */
function table(rows: string[][]): string {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (r: string[]) =>
    '| ' + r.map((cell, c) => cell.padEnd(widths[c])).join(' | ') + ' |';
  // The two extra dashes per column cover the spaces that `line` puts on both sides of a cell,
  // which keeps the separator as wide as the rows.
  return [line(rows[0]), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|']
    .concat(rows.slice(1).map(line))
    .join('\n');
}

/** One table of every figure: full size and ten times the species side by side, with the goals. */
export function report(results: BenchResults): string {
  const [full, growth] = results.scales;
  const rows: string[][] = [['Measure', full.label, growth?.label ?? '', 'Goal', 'Verdict']];
  // Merges the verdicts of one row. Blank ones are dropped first, then a single 'NOT MET'
  // outweighs the rest: 'met' with '' gives 'met', 'met' with 'NOT MET' gives 'NOT MET', and no
  // verdicts at all leave the cell empty.
  const add = (measure: string, a: string, b: string, goal: string, ...verdicts: Verdict[]) => {
    const shown = verdicts.filter((v) => v);
    const overall = shown.length ? (shown.includes('NOT MET') ? 'NOT MET' : 'met') : '';
    rows.push([measure, a, b, goal, overall]);
  };

  rows.push([
    `Species (candidates with pictures)`,
    count(full),
    growth ? count(growth) : '',
    '',
    '',
  ]);
  // Cases of the two sizes are paired by position, so both engine runs must list them in the same
  // order. A case's own goal replaces the general one, and the full-size case's goal is applied to
  // both sizes.
  full.engine.cases.forEach((c, i) => {
    const g = growth?.engine.cases[i];
    const cell = (x: typeof c) => `${x.ratio.toFixed(2)} (${ms(x.engine)} / ${ms(x.floor)})`;
    const goal = c.goal ?? GOALS.engineRatio;
    add(
      `Engine / floor: ${c.name.replace(/"[^"]*"/, 'text')}`,
      cell(c),
      g ? cell(g) : '',
      `≤ ${goal}`,
      verdict(c.ratio, goal),
      verdict(g?.ratio, goal),
    );
  });

  // Ratio first, then the app's and the floor's times with their intervals, so that a reader can
  // see whether a ratio near its goal is within the spread.
  const s = (x?: StartupFigures) =>
    x
      ? `${x.ratio.toFixed(2)} (${ms(x.app)} [${range(x.appInterval)}] / ` +
        `${ms(x.floor)} [${range(x.floorInterval)}])`
      : '';
  if (results.workerThrottle) {
    const w = results.workerThrottle;
    rows.push([
      'Catalogue worker slowed with its page by',
      w.byBrowser
        ? 'the browser’s CPU throttling of its target'
        : `its own slowdown (the browser refused: “${w.answer}”)`,
      '',
      '',
      '',
    ]);
  }
  // Each size has its own limit but they share one verdict. A ratio of 1.2 at both sizes passes
  // 1.3 at full size and fails 1.15 with the larger catalogue, so the row reads 'NOT MET'.
  if (full.startup) {
    add(
      'Start-up / floor (4x CPU, worker slowed to match), to first row painted',
      s(full.startup),
      s(growth?.startup),
      `≤ ${GOALS.startupRatio.full} / ≤ ${GOALS.startupRatio.growth}`,
      verdict(full.startup.ratio, GOALS.startupRatio.full),
      verdict(growth?.startup?.ratio, GOALS.startupRatio.growth),
    );
    if (full.baselineStartup) {
      rows.push(['  (baseline build, in the same turns)', s(full.baselineStartup), '', '', '']);
    }
    // Shares are stored as fractions and multiplied only for display: 0.0125 prints as "1.25 %"
    // while the verdict compares 0.0125 with 0.03. The goal text is multiplied without rounding,
    // so a limit such as 0.07 would print with floating-point digits.
    const c = (x?: StartupFigures) =>
      x ? `${(x.shapeCheckShare * 100).toFixed(2)} % (${ms(x.shapeCheck)} / ${ms(x.app)})` : '';
    add(
      'Record shape check at load / start-up (4x CPU)',
      c(full.startup),
      c(growth?.startup),
      `≤ ${GOALS.shapeCheckShare * 100} % (full size)`,
      verdict(full.startup.shapeCheckShare, GOALS.shapeCheckShare),
    );
    const r = (x?: StartupFigures) =>
      x ? `${(x.linkRepairShare * 100).toFixed(2)} % (${ms(x.linkRepair)} / ${ms(x.app)})` : '';
    // No verdict is passed, so link repair is not judged alone. It counts in the next row, where
    // the combined share is held to the same limit as the shape check by itself.
    add('Link repair at load / start-up (4x CPU)', r(full.startup), r(growth?.startup), '');
    const both = (x?: StartupFigures) => (x ? `${(x.loadChecksShare * 100).toFixed(2)} %` : '');
    add(
      'Shape check and link repair together / start-up (4x CPU)',
      both(full.startup),
      both(growth?.startup),
      `≤ ${GOALS.shapeCheckShare * 100} % (full size)`,
      verdict(full.startup.loadChecksShare, GOALS.shapeCheckShare),
    );
  }
  // Both sizes are shown but only full size is judged, which is why the goal text says so and a
  // single verdict is passed.
  if (full.startupUnthrottled) {
    add(
      'Start-up / floor (1x CPU), to first row painted',
      s(full.startupUnthrottled),
      s(growth?.startupUnthrottled),
      `≤ ${GOALS.startupRatioUnthrottled} (full size)`,
      verdict(full.startupUnthrottled.ratio, GOALS.startupRatioUnthrottled),
    );
    if (full.baselineStartupUnthrottled) {
      rows.push([
        '  (baseline build, in the same turns)',
        s(full.baselineStartupUnthrottled),
        '',
        '',
        '',
      ]);
    }
  }
  // `rate` is only text for the label; the caller must pass the figures that belong to it. The gap
  // is a difference rather than a ratio: an app at 900 ms over a floor at 700 ms gives 200 ms, to
  // be set against the full-size gap printed below.
  const small = (x: StartupFigures | undefined, rate: string) => {
    if (!x) return;
    rows.push([
      `  (same with 60 species at ${rate}, in turns with full size: app / floor, gap)`,
      `${ms(x.app)} [${range(x.appInterval)}] / ${ms(x.floor)} [${range(x.floorInterval)}], ` +
        `gap ${ms(x.app - x.floor)}`,
      '',
      '',
      '',
    ]);
  };
  small(results.smallStartup, '4x');
  small(results.smallStartupUnthrottled, '1x');
  const gap = (x?: StartupFigures) => (x ? ms(x.app - x.floor) : '');
  if (full.startup) {
    rows.push(['  (gap at 4x: app − floor)', gap(full.startup), gap(growth?.startup), '', '']);
  }
  if (full.interaction) {
    const f = (x: ActionFigures | undefined) =>
      x ? `${ms(x.median)} [${range(x.interval)}] / ${ms(x.p95)} (n=${x.actions})` : '';
    const i = (x: ScaleResults | undefined, key: ActionKey) => f(x?.interaction?.[key]);
    // Returns undefined when a size has no interaction figures, so `verdict` stays blank. The
    // floor is itself an action key, measured in the same set of figures as the action it is
    // compared with.
    const p95Ratio = (x: InteractionFigures | undefined, key: ActionKey, floor: ActionKey) =>
      x ? x[key].p95 / x[floor].p95 : undefined;
    // The non-null assertion holds because `p95Ratio` is undefined only for a missing `x`, which
    // this conditional has already ruled out.
    const pr = (x: InteractionFigures | undefined, key: ActionKey, floor: ActionKey) =>
      x ? `${p95Ratio(x, key, floor)!.toFixed(2)} (${ms(x[key].p95)} / ${ms(x[floor].p95)})` : '';
    add(
      'Tick a leaf, Event Timing p95 / two-frame tick floor page’s',
      pr(full.interaction, 'tick', 'twoFrameFloorTick'),
      pr(growth?.interaction, 'tick', 'twoFrameFloorTick'),
      `≤ ${GOALS.tickEventTimingRatio} (full size)`,
      verdict(p95Ratio(full.interaction, 'tick', 'twoFrameFloorTick'), GOALS.tickEventTimingRatio),
    );
    rows.push(['  (app, Event Timing, median / p95)', i(full, 'tick'), i(growth, 'tick'), '', '']);
    rows.push([
      '  (two-frame tick floor page, Event Timing)',
      i(full, 'twoFrameFloorTick'),
      i(growth, 'twoFrameFloorTick'),
      '',
      '',
    ]);
    rows.push([
      '  (one-frame tick floor page, Event Timing)',
      i(full, 'floorTick'),
      i(growth, 'floorTick'),
      '',
      '',
    ]);
    add(
      'Tap → re-ranked list painted, p95 / two-frame tick floor page',
      pr(full.interaction, 'tickList', 'twoFrameFloorTickList'),
      pr(growth?.interaction, 'tickList', 'twoFrameFloorTickList'),
      `≤ ${GOALS.tickListRatio} (full size)`,
      verdict(p95Ratio(full.interaction, 'tickList', 'twoFrameFloorTickList'), GOALS.tickListRatio),
    );
    rows.push([
      '  (same, p95 / one-frame tick floor page)',
      pr(full.interaction, 'tickList', 'floorTickList'),
      pr(growth?.interaction, 'tickList', 'floorTickList'),
      '',
      '',
    ]);
    rows.push(['  (app, median / p95)', i(full, 'tickList'), i(growth, 'tickList'), '', '']);
    rows.push([
      '  (two-frame tick floor page, median / p95)',
      i(full, 'twoFrameFloorTickList'),
      i(growth, 'twoFrameFloorTickList'),
      '',
      '',
    ]);
    rows.push([
      '  (one-frame tick floor page, median / p95)',
      i(full, 'floorTickList'),
      i(growth, 'floorTickList'),
      '',
      '',
    ]);
    // Local constants keep the checked, non-optional types inside the arrow functions below; a
    // check on `full.interaction` itself does not carry into a closure.
    const ours = full.interaction;
    const base = full.baselineInteraction;
    if (base) {
      const b = (key: ActionKey) => f(base[key]);
      // This ratio alone is judged; the median ratio is printed beside it for information. With
      // p95 values of 90 ms here and 100 ms in the baseline it is 0.90, and equal values give 1,
      // which still passes.
      const p95 = (key: 'tick' | 'tickList') => ours[key].p95 / base[key].p95;
      const r = (key: 'tick' | 'tickList') =>
        `${(ours[key].median / base[key].median).toFixed(2)} / ${p95(key).toFixed(2)}`;
      rows.push(['  (baseline build: tick, Event Timing)', b('tick'), '', '', '']);
      rows.push(['  (baseline build: re-ranked list painted)', b('tickList'), '', '', '']);
      const goal = `p95 ≤ ${GOALS.baselineP95Ratio}`;
      const limit = GOALS.baselineP95Ratio;
      add(
        'Tick Event Timing, this build / baseline, median / p95',
        r('tick'),
        '',
        goal,
        verdict(p95('tick'), limit),
      );
      add(
        'Tap → list, this build / baseline, median / p95',
        r('tickList'),
        '',
        goal,
        verdict(p95('tickList'), limit),
      );
    }
    // Sits inside the interaction block, so it needs both sets of figures. The median decides the
    // verdict, and `n` counts the answers that led to a choice, not all the answers given.
    if (full.lookAhead) {
      const l = full.lookAhead;
      add(
        'Tap answering Next → look-ahead’s choice back from its worker (4x CPU), median / p95',
        `${ms(l.median)} / ${ms(l.p95)} (n=${l.choices})`,
        '',
        `≤ ${GOALS.lookAheadMs} ms (median)`,
        verdict(l.median, GOALS.lookAheadMs),
      );
    }
    add('Commit a filter → paint, median / p95', i(full, 'filter'), i(growth, 'filter'), '', '');
    add(
      'Open a description → dialog painted, median / p95',
      i(full, 'description'),
      i(growth, 'description'),
      '',
      '',
    );
    const e = (x?: ElementCounts) =>
      x
        ? `${x.page} (${x.pageWithShadow} with shadow trees) / ` + `${x.row} (${x.rowWithShadow})`
        : '';
    add(
      'Match page elements once started: page / first row',
      e(full.interaction.elements),
      e(growth?.interaction?.elements),
      '',
    );
    if (base) rows.push(['  (baseline build)', e(base.elements), '', '', '']);
  }
  if (full.tickFrames) {
    const { app, baseline } = full.tickFrames;
    // `tapToLastFrame` on the figures is the list of samples, from which the interval and p95 are
    // worked out here; the field of the same name under `median` is a single number.
    const last = (x: TickFrameFigures) =>
      `${msWithInterval(x.tapToLastFrame)} / ${ms(percentile(x.tapToLastFrame, 0.95))} ` +
      `(n=${x.tapToLastFrame.length})`;
    add(
      'Frames painted per tick, median (trace, 4x CPU)',
      `${app.median.frames}${baseline ? ` (baseline build: ${baseline.median.frames})` : ''}`,
      '',
      `≤ ${GOALS.framesPerTick}`,
      verdict(app.median.frames, GOALS.framesPerTick),
    );
    rows.push(['Tap → the tick’s last frame (trace), median [95 %] / p95', last(app), '', '', '']);
    const { keystrokes } = full.tickFrames;
    // Compares key strokes with this build's own ticks, not with a floor page: medians of 3 and 4
    // frames give 0.75, and more frames than a tick fail.
    add(
      '“Find a facet” key stroke / tick: frames painted, median (trace, 4x CPU)',
      `${(keystrokes.median.frames / app.median.frames).toFixed(2)} ` +
        `(${keystrokes.median.frames} / ${app.median.frames})`,
      '',
      `≤ ${GOALS.keystrokeFramesRatio}`,
      verdict(keystrokes.median.frames / app.median.frames, GOALS.keystrokeFramesRatio),
    );
    rows.push([
      '  main thread busy, key stroke / tick',
      `${(keystrokes.median.busy / app.median.busy).toFixed(2)} ` +
        `(${ms(keystrokes.median.busy)} / ${ms(app.median.busy)})`,
      '',
      '',
      '',
    ]);
    if (baseline) {
      // A limit below 1 asks for an improvement, not just parity: 80 ms against a baseline of 100
      // ms gives 0.80 and passes, while 90 ms gives 0.90 and fails.
      const ratio = app.median.tapToLastFrame / baseline.median.tapToLastFrame;
      rows.push(['  (baseline build)', last(baseline), '', '', '']);
      add(
        'Tap → the tick’s last frame, this build / baseline, median',
        ratio.toFixed(2),
        '',
        `≤ ${GOALS.tapToLastFrameRatio}`,
        verdict(ratio, GOALS.tapToLastFrameRatio),
      );
    }
  }
  if (full.startup && full.dataBytes) {
    // How many times the data's size the heap takes: 30 MB over 12 MB of data gives 2.5. The check
    // on `dataBytes` also rules out division by zero, and the larger size is checked separately as
    // it may lack either figure.
    const heap = (x: ScaleResults | undefined, key: 'appHeap' | 'descriptionHeap') =>
      x?.startup && x.dataBytes ? x.startup[key] / x.dataBytes : undefined;
    const h = (x: ScaleResults | undefined, key: 'appHeap' | 'descriptionHeap') =>
      x?.startup && x.dataBytes
        ? `${heap(x, key)!.toFixed(2)} (${mb(x.startup[key])} / ${mb(x.dataBytes)})`
        : '';
    add(
      'JS heap after start-up / data files',
      h(full, 'appHeap'),
      h(growth, 'appHeap'),
      `≤ ${GOALS.heapRatio} (full size)`,
      verdict(heap(full, 'appHeap'), GOALS.heapRatio),
    );
    add(
      'JS heap after the first description opened, all read ahead / data files',
      h(full, 'descriptionHeap'),
      h(growth, 'descriptionHeap'),
      `≤ ${GOALS.heapRatio} (full size)`,
      verdict(heap(full, 'descriptionHeap'), GOALS.heapRatio),
    );
    const fh = (x?: ScaleResults) => (x?.startup ? mb(x.startup.floorHeap) : '');
    rows.push(['  (floor page heap, for reference)', fh(full), fh(growth), '', '']);
  }
  if (results.size) {
    // Only the compressed size is judged; the raw size and the file count are there for context.
    add(
      'Initial JavaScript, gzip (raw)',
      `${kb(results.size.gzip)} (${kb(results.size.bytes)}, ${results.size.files.length} files)`,
      '',
      `≤ ${kb(GOALS.initialScriptGzip)}`,
      verdict(results.size.gzip, GOALS.initialScriptGzip),
    );
  }
  const notes = [];
  if (results.quick) notes.push('Quick run: few repetitions, figures are indicative only.');
  // Goes through all sizes, not just the two with columns. A count of zero is dropped, so the note
  // names only the actions that had such interactions, and only among these four keys.
  const below = results.scales.flatMap((s) =>
    s.interaction
      ? (['tick', 'floorTick', 'twoFrameFloorTick', 'filter'] as const)
          .filter((k) => s.interaction![k].belowThreshold)
          .map((k) => `${s.label} ${k}: ${s.interaction![k].belowThreshold}`)
      : [],
  );
  if (below.length) {
    notes.push(
      'Interactions under Event Timing’s 16 ms threshold, timed by the paint probe instead: ' +
        below.join(', '),
    );
  }
  // A table of its own because its columns are pages, not catalogue sizes. The blank line keeps
  // Markdown from joining the two tables.
  const frames = full.tickFrames ? '\n\n' + tickFrameTable(full) : '';
  return table(rows) + frames + (notes.length ? '\n\n' + notes.join('\n') : '');
}

/**
 * Typed as a full record, so a step added to `FrameStep` without a name here fails the type check.
 */
const STEP_NAMES: Record<FrameStep, string> = {
  script: 'Script (events, timers, animation frames)',
  style: 'Style',
  layout: 'Layout',
  prePaint: 'Pre-paint',
  paint: 'Paint',
  layerize: 'Layerize',
  commit: 'Commit',
};

/**
 * Where a tick's frames go, from Chrome traces: the median per tick of each step on the main
 * thread, of the whole main thread's busy time and of raster work, and the frames committed.
 */
function tickFrameTable(scale: ScaleResults): string {
  // The caller must have checked that `tickFrames` is present, as `report` does before calling.
  const pages = scale.tickFrames!;
  const columns: [string, TickFrameFigures | undefined][] = [
    ['This build', pages.app],
    ['Baseline build', pages.baseline],
    ['“Find a facet” key strokes', pages.keystrokes],
    ['Two-frame tick floor', pages.twoFrameFloor],
    ['One-frame tick floor', pages.floor],
  ];
  // Drops pages without figures, such as an absent baseline. Heading and rows are all built from
  // this one list, which keeps the cells under the right page.
  const shown = columns.filter((c): c is [string, TickFrameFigures] => !!c[1]);
  const rows = [
    [
      `Tick frames, ${scale.label}, 4x CPU (trace): ms per tick, median`,
      ...shown.map(([name, x]) => `${name} (n=${x.ticks})`),
    ],
  ];
  // Row order follows the keys of `FRAME_STEPS`, not of `STEP_NAMES`. The cast is needed because
  // `Object.keys` is typed as returning plain strings.
  for (const step of Object.keys(FRAME_STEPS) as FrameStep[]) {
    rows.push([STEP_NAMES[step], ...shown.map(([, x]) => ms(x.median.steps[step]))]);
  }
  // Not a total of the rows above: medians of separate steps need not add up to the median of
  // whole ticks, and this row also covers tasks outside those steps.
  rows.push(['Main thread busy, all tasks', ...shown.map(([, x]) => ms(x.median.busy))]);
  rows.push(['Raster (other threads)', ...shown.map(([, x]) => ms(x.median.raster))]);
  rows.push(['Frames painted', ...shown.map(([, x]) => String(x.median.frames))]);
  rows.push(['Tap or key → last frame', ...shown.map(([, x]) => ms(x.median.tapToLastFrame))]);
  return table(rows);
}

/**
 * Total first, candidates in brackets: 1,000 species with 800 candidates print as "1000 (800)".
 */
function count(scale: ScaleResults): string {
  return `${scale.species} (${scale.engine.candidates})`;
}
