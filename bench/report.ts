import type { ActionFigures, InteractionFigures, StartupFigures } from './app-bench';
import type { EngineFigures } from './engine-bench';
import type { SizeFigures } from './size';
import { ms } from './stats';

export interface ScaleResults {
  label: string;
  species: number;
  dataBytes?: number;
  engine: EngineFigures;
  /** At 4x, the benchmark build's worker slowed to match. */
  startup?: StartupFigures;
  /** The same start-ups with no throttle at all. */
  startupUnthrottled?: StartupFigures;
  interaction?: InteractionFigures;
  /** The same interactions of the `--baseline` build, timed in turns with this one. */
  baselineInteraction?: InteractionFigures;
}

export interface BenchResults {
  date: string;
  quick: boolean;
  seed: number;
  size?: SizeFigures;
  /** Start-up with 60 species: the app's cost before its data counts. */
  smallStartup?: StartupFigures;
  smallStartupUnthrottled?: StartupFigures;
  scales: ScaleResults[];
}

/** The goals the figures are held against. */
export const GOALS = {
  engineRatio: 1.5,
  startupRatio: 1.15,
  startupRatioUnthrottled: 1.3,
  shapeCheckShare: 0.03,
  /** Event Timing p95 of a tick: two frames at full size. */
  tickP95: { full: 32, growth: 100 },
  /** Tap to re-ranked list painted, p95, against the tick floor page's. */
  tickListRatio: 1.5,
  heapRatio: 3,
  initialScriptGzip: 250_000,
};

type Verdict = 'met' | 'NOT MET' | '';

function verdict(value: number | undefined, limit: number | undefined): Verdict {
  if (value === undefined || limit === undefined || !Number.isFinite(value)) return '';
  return value <= limit ? 'met' : 'NOT MET';
}

const mb = (bytes: number) => (bytes / 1e6).toFixed(1) + ' MB';
const kb = (bytes: number) => (bytes / 1e3).toFixed(1) + ' kB';

function table(rows: string[][]): string {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (r: string[]) =>
    '| ' + r.map((cell, c) => cell.padEnd(widths[c])).join(' | ') + ' |';
  return [line(rows[0]), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|']
    .concat(rows.slice(1).map(line))
    .join('\n');
}

/** One table of every figure: full size and ten times the species side by side, with the goals. */
export function report(results: BenchResults): string {
  const [full, growth] = results.scales;
  const rows: string[][] = [['Measure', full.label, growth?.label ?? '', 'Goal', 'Verdict']];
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

  const s = (x?: StartupFigures) =>
    x ? `${x.ratio.toFixed(2)} (${ms(x.app)} / ${ms(x.floor)})` : '';
  if (full.startup) {
    add(
      'Start-up / floor (4x CPU, worker slowed to match), to first row painted',
      s(full.startup),
      s(growth?.startup),
      `≤ ${GOALS.startupRatio}`,
      verdict(full.startup.ratio, GOALS.startupRatio),
      verdict(growth?.startup?.ratio, GOALS.startupRatio),
    );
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
  if (full.startupUnthrottled) {
    add(
      'Start-up / floor (1x CPU), to first row painted',
      s(full.startupUnthrottled),
      s(growth?.startupUnthrottled),
      `≤ ${GOALS.startupRatioUnthrottled} (full size)`,
      verdict(full.startupUnthrottled.ratio, GOALS.startupRatioUnthrottled),
    );
  }
  const small = (x: StartupFigures | undefined, rate: string) => {
    if (!x) return;
    rows.push([
      `  (same with 60 species at ${rate}: app / floor, gap)`,
      `${ms(x.app)} / ${ms(x.floor)}, gap ${ms(x.app - x.floor)}`,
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
      x ? `${ms(x.median)} / ${ms(x.p95)} (n=${x.actions})` : '';
    const i = (x: ScaleResults | undefined, key: keyof InteractionFigures) =>
      f(x?.interaction?.[key]);
    add(
      'Tick a leaf, Event Timing, median / p95',
      i(full, 'tick'),
      i(growth, 'tick'),
      `p95 ≤ ${GOALS.tickP95.full} ms / ≤ ${GOALS.tickP95.growth} ms`,
      verdict(full.interaction.tick.p95, GOALS.tickP95.full),
      verdict(growth?.interaction?.tick.p95, GOALS.tickP95.growth),
    );
    rows.push([
      '  (tick floor page, Event Timing)',
      i(full, 'floorTick'),
      i(growth, 'floorTick'),
      '',
      '',
    ]);
    const listRatio = (x?: InteractionFigures) =>
      x ? x.tickList.p95 / x.floorTickList.p95 : undefined;
    const lr = (x?: InteractionFigures) =>
      x ? `${listRatio(x)!.toFixed(2)} (${ms(x.tickList.p95)} / ${ms(x.floorTickList.p95)})` : '';
    add(
      'Tap → re-ranked list painted, p95 / tick floor page',
      lr(full.interaction),
      lr(growth?.interaction),
      `≤ ${GOALS.tickListRatio} (full size)`,
      verdict(listRatio(full.interaction), GOALS.tickListRatio),
    );
    rows.push(['  (app, median / p95)', i(full, 'tickList'), i(growth, 'tickList'), '', '']);
    rows.push([
      '  (tick floor page, median / p95)',
      i(full, 'floorTickList'),
      i(growth, 'floorTickList'),
      '',
      '',
    ]);
    const ours = full.interaction;
    const base = full.baselineInteraction;
    if (base) {
      const b = (key: keyof InteractionFigures) =>
        `${ms(base[key].median)} / ${ms(base[key].p95)} (n=${base[key].actions})`;
      const r = (key: 'tick' | 'tickList') =>
        `${(ours[key].median / base[key].median).toFixed(2)} / ` +
        (ours[key].p95 / base[key].p95).toFixed(2);
      rows.push(['  (baseline build: tick, Event Timing)', b('tick'), '', '', '']);
      rows.push(['  (baseline build: re-ranked list painted)', b('tickList'), '', '', '']);
      add('Tick, this build / baseline, median / p95', r('tick'), '', '≤ 1, noise allowing', '');
      add('Re-ranked list, this build / baseline', r('tickList'), '', '≤ 1, noise allowing', '');
    }
    add('Commit a filter → paint, median / p95', i(full, 'filter'), i(growth, 'filter'), '', '');
    add(
      'Open a description → dialog painted, median / p95',
      i(full, 'description'),
      i(growth, 'description'),
      '',
      '',
    );
  }
  if (full.startup && full.dataBytes) {
    const h = (x?: ScaleResults) =>
      x?.startup && x.dataBytes
        ? `${(x.startup.appHeap / x.dataBytes).toFixed(2)} (${mb(x.startup.appHeap)} / ${mb(x.dataBytes)})`
        : '';
    add(
      'JS heap after start-up / data files',
      h(full),
      h(growth),
      `≤ ${GOALS.heapRatio}`,
      verdict(full.startup.appHeap / full.dataBytes, GOALS.heapRatio),
    );
    const fh = (x?: ScaleResults) => (x?.startup ? mb(x.startup.floorHeap) : '');
    rows.push(['  (floor page heap, for reference)', fh(full), fh(growth), '', '']);
  }
  if (results.size) {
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
  const below = results.scales.flatMap((s) =>
    s.interaction
      ? (['tick', 'floorTick', 'filter'] as const)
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
  return table(rows) + (notes.length ? '\n\n' + notes.join('\n') : '');
}

function count(scale: ScaleResults): string {
  return `${scale.species} (${scale.engine.candidates})`;
}
