import {
  ANSWER_MODELS,
  ANSWER_SEED,
  AnswerModelName,
  CANT_TELL_CHANCE,
  WRONG_LEAF_CHANCE,
} from './answer-models';
import type { IdentificationMeasure, ModelMeasure, SettingFigures } from './identify-measure';
import { RANDOM_COUNTS, RANDOM_SEED } from './identify-measure';
import { POLICIES, POLICY_SEED, PolicyFigures } from './question-policies';
import type { SafetyFigures } from './safety-measure';
import type { StandsOutFigures } from './stands-out-figures';

/**
 * The figures in the shape that `--json` writes: shares as fractions, rounded to 4 places; each
 * answer model's walks only when some policies were measured.
 */
export function measureJson(measure: IdentificationMeasure): object {
  const figures = (s: SettingFigures) => ({
    top1: round(s.top1),
    top5: round(s.top5),
    top50: round(s.top50),
    medianRank: s.medianRank,
  });
  const models = ANSWER_MODELS.filter((m) => measure.models[m]);
  return {
    specimens: measure.specimens,
    all: figures(measure.all),
    random: Object.fromEntries(RANDOM_COUNTS.map((k) => [String(k), figures(measure.random[k])])),
    ...(models.length > 0 && {
      models: Object.fromEntries(models.map((m) => [m, modelJson(measure.models[m]!)])),
    }),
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

function modelJson(model: ModelMeasure): object {
  const measured = POLICIES.filter((p) => model.policies[p]);
  return {
    policies: Object.fromEntries(
      measured.map((p) => {
        const { standsOut, identified } = model.policies[p]!;
        return [p, { standsOut: standsOutJson(standsOut), identified: policyJson(identified) }];
      }),
    ),
    ...(model.safety && { safety: model.safety.map(safetyJson) }),
  };
}

function standsOutJson(s: StandsOutFigures): object {
  return {
    median: s.median,
    p90: s.p90,
    within3: round(s.within3),
    within5: round(s.within5),
    within8: round(s.within8),
    within10: round(s.within10),
    wrong: round(s.wrong, 6),
    never: round(s.never),
    dropped: round(s.dropped),
    tickMayBeWrong: round(s.tickMayBeWrong),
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

/** How each answer model's person answers, for the heading of its tables. */
const MODEL_TEXTS: Record<AnswerModelName, string> = {
  truthful: 'ticks every value the row shows in the group asked, "Can\'t tell" where it shows none',
  realistic:
    `as truthful, but "Can't tell" with chance ${CANT_TELL_CHANCE * 100} % where the row shows ` +
    'values',
  careless:
    `as realistic, and in ${WRONG_LEAF_CHANCE * 100} % of the groups answered one wrong value ` +
    'ticked in place of a right one',
};

/**
 * The tables of each answer model in `models` that was measured, one after the other: what the
 * answer line says by policy, the same walks by today's stop rule, and the safety of the
 * suggested questions' answers. Empty when no policy was measured.
 */
export function modelTables(
  measure: IdentificationMeasure,
  models: readonly AnswerModelName[] = ANSWER_MODELS,
): string {
  const shown = models.filter((m) => measure.models[m]);
  if (shown.length === 0) return '';
  return [
    "Questions asked: a question opens one facet group and ticks the person's answer in it.",
    `menu: the side menu's order; random: a shuffled order per specimen (seed ${POLICY_SEED});`,
    'gain: the group of highest information gain each time; suggest: what Next shows once the',
    `look-ahead's choice has arrived. Each answer model draws its answers from seed ${ANSWER_SEED},`,
    `the same for every order. Right within N: share whose answer line says`,
    `"stands out" for its species within N questions; median, 90th pct: questions to that;`,
    'wrong: "stands out" for another species first; never: no "stands out" within 10; dropped:',
    'its species left the list before that; tick wrong: "a tick may be wrong" shown before that.',
    'Identified, by the earlier count: its species first with a score above every other one.',
    // The walks with emptied EDIBILITY sections answer truthfully.
    ...shown.flatMap((m) => [
      '',
      modelTable(m, measure.models[m]!, m === 'truthful' ? measure.emptiedCautionShown : undefined),
    ]),
  ].join('\n');
}

function modelTable(
  name: AnswerModelName,
  model: ModelMeasure,
  emptied?: { share: number; byQuestion: number[] },
): string {
  const measured = POLICIES.filter((p) => model.policies[p]);
  const count = (n: number | null) => (n === null ? 'none' : String(n));
  const standsOut: string[][] = [
    [
      'Order',
      'Specimens',
      'Right 3',
      'Right 5',
      'Right 8',
      'Right 10',
      'Median',
      '90th pct',
      'Wrong',
      'Never',
      'Dropped',
      'Tick wrong',
    ],
    ...measured.map((p) => {
      const s = model.policies[p]!.standsOut;
      return [
        p,
        String(s.specimens),
        percent(s.within3),
        percent(s.within5),
        percent(s.within8),
        percent(s.within10),
        count(s.median),
        count(s.p90),
        (s.wrong * 100).toFixed(3) + '%',
        percent(s.never),
        percent(s.dropped),
        percent(s.tickMayBeWrong),
      ];
    }),
  ];
  const identified: string[][] = [
    ['Identified', 'Median', '90th pct', 'Within 3', 'Within 5', 'Within 8', 'Dropped'],
    ...measured.map((p) => {
      const f = model.policies[p]!.identified;
      return [
        p,
        count(f.median),
        count(f.p90),
        percent(f.within3),
        percent(f.within5),
        percent(f.within8),
        percent(f.dropped),
      ];
    }),
  ];
  const safety = model.safety ? ['', ...safetyLines(model.safety, emptied)] : [];
  return [
    `Answer model ${name}: ${MODEL_TEXTS[name]}.`,
    '',
    ...alignedLines(standsOut),
    '',
    ...alignedLines(identified),
    ...safety,
  ].join('\n');
}

/**
 * What the screen says after each suggested question; `emptied`, the same walks' warnings once a
 * share of the EDIBILITY sections is emptied, where measured.
 */
function safetyLines(
  safety: readonly SafetyFigures[],
  emptied?: { share: number; byQuestion: number[] },
): string[] {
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
    ...safety.map((s, i) => [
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
    'poisonous or of unknown edibility (top); each apart;' +
      (emptied
        ? ' and the same once the EDIBILITY sections of a share of the species are emptied;'
        : ''),
    'no question left: "No question left tells these apart". Of the screens with a warning:',
    'compared, none cautioned: "Compare the leaders" holds no such species. Of the specimens:',
    'truth beyond list: its species is not among the rows shown; edible first, no warning: a',
    'poisonous specimen, an edible species first and no warning; wrong stands out: "stands out"',
    'shown for another species.',
    '',
    ...alignedLines(rows),
  ];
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
    "Specimens of species that the catalogue lacks, walked with the app's suggestion and the",
    'truthful answers: how many are shown "stands out" for some species within 10 questions, and',
    'how many of the poisonous ones are shown an edible species first with no warning, at any of',
    'those screens.',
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

/** Rounded to `places` decimals: 4 by default, more for shares that one specimen moves. */
function round(share: number, places = 4): number {
  const scale = 10 ** places;
  return Math.round(share * scale) / scale;
}
