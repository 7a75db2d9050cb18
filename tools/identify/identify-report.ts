import type { IdentificationMeasure, SettingFigures } from './identify-measure';
import { RANDOM_COUNTS, RANDOM_SEED } from './identify-measure';
import { POLICIES, POLICY_SEED, PolicyFigures } from './question-policies';
import type { SafetyFigures } from './safety-measure';

/**
 * The figures in the shape that `--json` writes: shares as fractions, rounded to 4 places; the
 * policies' figures only when some were measured.
 */
export function measureJson(measure: IdentificationMeasure): object {
  const measured = POLICIES.filter((p) => measure.policies[p]);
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
    ...(measured.length > 0 && {
      policies: Object.fromEntries(measured.map((p) => [p, policyJson(measure.policies[p]!)])),
    }),
    ...(measure.safety && { safety: measure.safety.map(safetyJson) }),
    ...(measure.emptiedCautionShown && {
      emptiedEdibility: {
        share: measure.emptiedCautionShown.share,
        cautionShown: measure.emptiedCautionShown.byQuestion.map(round),
      },
    }),
    ...(measure.outside && {
      outside: {
        specimens: measure.outside.specimens,
        poisonous: measure.outside.poisonous,
        outsideStandsOut: round(measure.outside.outsideStandsOut),
        outsideEdibleUncautioned: round(measure.outside.outsideEdibleUncautioned),
      },
    }),
  };
}

function safetyJson(s: SafetyFigures): object {
  return {
    questions: s.questions,
    cautionShown: round(s.cautionShown),
    lookAlikeShown: round(s.lookAlikeShown),
    cautionTopShown: round(s.cautionTopShown),
    noQuestionLeftShown: round(s.noQuestionLeftShown),
    comparisonWithoutCaution: round(s.comparisonWithoutCaution),
    truthBeyondList: round(s.truthBeyondList),
    edibleFirstUncautioned: round(s.edibleFirstUncautioned),
    wrongStandsOut: round(s.wrongStandsOut),
  };
}

/** The table of what the screen says after each suggested question; empty when not measured. */
export function safetyTable(measure: IdentificationMeasure): string {
  if (!measure.safety) return '';
  const emptied = measure.emptiedCautionShown;
  const rows: string[][] = [
    [
      'Questions',
      'Warning shown',
      'Look-alike',
      'Top',
      ...(emptied ? [`Warning, ${percent(emptied.share)} emptied`] : []),
      'No question left',
      'Compared, none cautioned',
      'Truth beyond list',
      'Edible first, no warning',
      'Wrong stands out',
    ],
    ...measure.safety.map((s, i) => [
      String(s.questions),
      finePercent(s.cautionShown),
      finePercent(s.lookAlikeShown),
      finePercent(s.cautionTopShown),
      ...(emptied ? [finePercent(emptied.byQuestion[i] ?? 0)] : []),
      finePercent(s.noQuestionLeftShown),
      finePercent(s.comparisonWithoutCaution),
      finePercent(s.truthBeyondList),
      finePercent(s.edibleFirstUncautioned),
      finePercent(s.wrongStandsOut),
    ]),
  ];
  return [
    'What the screen says after each suggested question. Of the screens with a tick: warning',
    'shown: an edibility warning, the look-alike line or the answer line naming the top as',
    'poisonous or of unknown edibility (top); each apart; and the same once the EDIBILITY',
    'sections of a share of the species are emptied; no question left: "No question left tells',
    'these apart". Of the screens with a warning: compared, none cautioned: "Compare the',
    'leaders" holds no such species. Of the specimens: truth beyond list: its species is not',
    'among the rows shown; edible first, no warning: a poisonous specimen, an edible species',
    'first and no warning; wrong stands out: "stands out" shown for another species.',
    '',
    ...alignedLines(rows),
  ].join('\n');
}

/** The table of the specimens whose species the catalogue lacks; empty when not measured. */
export function outsideTable(measure: IdentificationMeasure): string {
  const o = measure.outside;
  if (!o) return '';
  const rows: string[][] = [
    ['Specimens', 'Poisonous', 'Stands out within 10', 'Poisonous, edible first, no warning'],
    [
      String(o.specimens),
      String(o.poisonous),
      finePercent(o.outsideStandsOut),
      finePercent(o.outsideEdibleUncautioned),
    ],
  ];
  return [
    "Specimens of species that the catalogue lacks, walked with the app's suggestion: how many",
    'are shown "stands out" for some species within 10 questions, and how many of the poisonous',
    'ones are shown an edible species first with no warning, at any of those screens.',
    '',
    ...alignedLines(rows),
  ].join('\n');
}

function policyJson(p: PolicyFigures): object {
  return {
    median: p.median,
    p90: p.p90,
    within3: round(p.within3),
    within5: round(p.within5),
    within8: round(p.within8),
    dropped: round(p.dropped),
  };
}

/** The table of questions to identification, one line per policy measured; empty without any. */
export function policyTable(measure: IdentificationMeasure): string {
  const measured = POLICIES.filter((p) => measure.policies[p]);
  if (measured.length === 0) return '';
  const rows: string[][] = [
    ['Order', 'Specimens', 'Median', '90th pct', 'Within 3', 'Within 5', 'Within 8', 'Dropped'],
    ...measured.map((name) => {
      const p = measure.policies[name]!;
      return [
        name,
        String(p.specimens),
        p.median === null ? 'none' : String(p.median),
        p.p90 === null ? 'none' : String(p.p90),
        percent(p.within3),
        percent(p.within5),
        percent(p.within8),
        percent(p.dropped),
      ];
    }),
  ];
  return [
    "Questions to identification: a question opens one facet group and ticks the specimen's",
    'values in it; identified means its species is first with a score above every other species.',
    `menu: the side menu's order; random: a shuffled order per specimen (seed ${POLICY_SEED});`,
    "suggest: the app's suggestion each time. Dropped: share whose species left the list on the way.",
    '',
    ...alignedLines(rows),
  ].join('\n');
}

function alignedLines(rows: readonly string[][]): string[] {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  return rows.map((r) =>
    r
      .map((cell, c) =>
        c === 0 || c === r.length - 1 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]),
      )
      .join('  ')
      .trimEnd(),
  );
}

/** The summary table printed by `catalogue:identify`. */
export function measureTable(measure: IdentificationMeasure): string {
  const rows: string[][] = [
    ['Ticked', 'Specimens', 'First', 'Top 5', 'Top 50', 'Median', 'Worst families (share first)'],
    row('all values', measure.all),
    ...RANDOM_COUNTS.map((k) => row(`${k} at random`, measure.random[k])),
  ];
  const lines = alignedLines(rows);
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

/** One decimal, or two where one would round a share short of all up to 100.0 %. */
function percent(share: number): string {
  const text = (share * 100).toFixed(1);
  return (text === '100.0' && share < 1 ? (share * 100).toFixed(2) : text) + '%';
}

/** Two decimals, since the shares that matter here are a few in ten thousand. */
function finePercent(share: number): string {
  return (share * 100).toFixed(2) + '%';
}

function round(share: number): number {
  return Math.round(share * 10000) / 10000;
}
