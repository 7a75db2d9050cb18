import type { IdentificationMeasure, SettingFigures } from './identify-measure';
import { RANDOM_COUNTS, RANDOM_SEED } from './identify-measure';

/** The figures in the shape that `--json` writes: shares as fractions, rounded to 4 places. */
export function measureJson(measure: IdentificationMeasure): object {
  const figures = (s: SettingFigures) => ({
    top1: round(s.top1),
    top5: round(s.top5),
    top50: round(s.top50),
    medianRank: s.medianRank,
  });
  return {
    specimens: measure.specimens,
    all: figures(measure.all),
    random: Object.fromEntries(RANDOM_COUNTS.map((k) => [String(k), figures(measure.random[k])])),
  };
}

/** The summary table printed by `catalogue:identify`. */
export function measureTable(measure: IdentificationMeasure): string {
  const rows: string[][] = [
    ['Ticked', 'Specimens', 'First', 'Top 5', 'Top 50', 'Median', 'Worst families (share first)'],
    row('all values', measure.all),
    ...RANDOM_COUNTS.map((k) => row(`${k} at random`, measure.random[k])),
  ];
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  const lines = rows.map((r) =>
    r
      .map((cell, c) =>
        c === 0 || c === r.length - 1 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]),
      )
      .join('  ')
      .trimEnd(),
  );
  return [
    `Identification of ${measure.specimens} simulated specimens of ${measure.species} sample ` +
      `species, ranked as the app ranks them (random picks from seed ${RANDOM_SEED}).`,
    'First, Top 5, Top 50: share of specimens whose species is displayed at that place or higher;',
    'Median: median place, "none" when more than half were not displayed.',
    '',
    ...lines,
  ].join('\n');
}

function row(label: string, s: SettingFigures): string[] {
  return [
    label,
    String(s.specimens),
    percent(s.top1),
    percent(s.top5),
    percent(s.top50),
    s.medianRank === null ? 'none' : String(s.medianRank),
    s.worstFamilies.map((f) => `${f.family} ${percent(f.top1)}`).join(', ') || 'none',
  ];
}

function percent(share: number): string {
  return (share * 100).toFixed(1) + '%';
}

function round(share: number): number {
  return Math.round(share * 10000) / 10000;
}
