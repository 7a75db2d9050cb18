import type { Facet, FacetSection, Species } from '../../src/app/catalogue';
import type { Catalogue } from '../../src/app/catalogue';
import {
  Engine,
  GuidanceService,
  LookAhead,
  SpeciesService,
  UIService,
} from '../../src/app/engine';
import type { Answerer, AnswerModelName } from './answer-models';
import { answerer } from './answer-models';
import { median } from './positions';
import { pickAtRandom, seededRandom } from './seeded-random';

/** The orders in which a simulated person opens the facet groups. */
export const POLICIES = ['menu', 'random', 'gain', 'suggest'] as const;
export type PolicyName = (typeof POLICIES)[number];

/** The question counts whose shares the figures give. */
export const QUESTION_BOUNDS = [3, 5, 8] as const;
/** Fixed, so that every run asks the random policy's groups in the same orders. */
export const POLICY_SEED = 20261224;

export interface PolicyFigures {
  specimens: number;
  /** Questions to identification; null when the value falls beyond every specimen identified. */
  median: number | null;
  p90: number | null;
  /** Shares of the specimens identified within 3, 5 and 8 questions, as fractions. */
  within3: number;
  within5: number;
  within8: number;
  /** Share of the specimens whose species left the ranked list on the way. */
  dropped: number;
}

/** The engine of one key session, as the policies drive it, with the look-ahead of its key. */
export interface PolicySession {
  ui: UIService;
  speciesService: SpeciesService;
  guidance: GuidanceService;
  sections: readonly FacetSection[];
  lookAhead: LookAhead;
}

/** The session of an engine built over a catalogue. */
export function policySession(engine: Engine, catalogue: Catalogue): PolicySession {
  const lookAhead = new LookAhead(engine.guidance.makeLookAheadKey());
  return { ...engine, sections: catalogue.topFacetSections, lookAhead };
}

/** A specimen to identify: its true species and the leaves it shows. */
export interface PolicyCase {
  species: Species;
  leaves: readonly Facet[];
}

/**
 * How one specimen fared by today's stop rule: the questions until it was identified (null:
 * never), and whether its species left the ranked list on the way.
 */
export interface PolicyOutcome {
  questions: number | null;
  dropped: boolean;
}

/** The first "stands out" of a walk: after which question, and whether it named the species. */
export interface StandsOut {
  question: number;
  right: boolean;
}

/**
 * How one specimen fared, counted from what the Match page shows: the first "stands out" within
 * `WALK_QUESTIONS` questions, and up to it (or to the walk's end without one) whether the species
 * left the ranked list and whether the answer line said that a tick may be wrong. `identified`
 * counts the same walk by today's stop rule, for comparison.
 */
export interface WalkOutcome {
  standsOut: StandsOut | null;
  dropped: boolean;
  tickMayBeWrong: boolean;
  identified: PolicyOutcome;
}

/** Chooses the next group to open, given the groups opened so far; none when all are. */
type NextGroup = (asked: ReadonlySet<Facet>) => Facet | undefined;

/** How many questions every walk asks at least, so that each question count is observed. */
export const WALK_QUESTIONS = 10;

/**
 * Looks at the engine after each of the first `through` questions of every specimen (at most
 * `WALK_QUESTIONS`); the walk goes on past the answer until then, as a person who keeps asking
 * would, without changing what counts as the answer.
 */
export interface QuestionObserver {
  through: number;
  /** `question` counts from 1; past the last group it is called again on the final state. */
  observe(c: PolicyCase, question: number): void;
}

/** The facet groups in the side menu's order: the sections in order, then their groups. */
export function menuGroups(sections: readonly FacetSection[]): Facet[] {
  return sections.flatMap((section) => section.facet?.children ?? []);
}

/** Whether the species is first in the ranked list with a score above every other species. */
function identified(ranked: readonly Species[], species: Species): boolean {
  return ranked[0] === species && (ranked.length === 1 || ranked[1].score < species.score);
}

/**
 * Asks groups one at a time, each time ticking the leaves that the person answers (passing the
 * group through the engine when they tick none, as the "Can't tell" control does), for
 * `WALK_QUESTIONS` questions and on until the species is identified or no group is left; then
 * unticks everything again. What the answer line says is read after each question, as the page
 * reads it.
 */
function walk(
  session: PolicySession,
  c: PolicyCase,
  next: NextGroup,
  answer: Answerer,
  observer?: QuestionObserver,
): WalkOutcome {
  const { ui, speciesService, guidance } = session;
  const through = Math.min(observer?.through ?? 0, WALK_QUESTIONS);
  const asked = new Set<Facet>();
  const outcome: WalkOutcome = {
    standsOut: null,
    dropped: false,
    tickMayBeWrong: false,
    identified: { questions: null, dropped: false },
  };
  let answered = false;
  for (let group = next(asked); group; group = next(asked)) {
    asked.add(group);
    const question = asked.size;
    const ticked = answer(group);
    for (const leaf of ticked) ui.onToggleFacet(leaf);
    if (ticked.length === 0) ui.onPassGroup(group);
    if (question <= through) observer?.observe(c, question);
    const ranked = speciesService.scoredSpecies;
    const inList = ranked.includes(c.species);
    if (!answered) {
      const line = guidance.answer;
      if (!inList) outcome.dropped = true;
      if (line.kind === 'leadsLacking') outcome.tickMayBeWrong = true;
      if (line.kind === 'standsOut') {
        outcome.standsOut = { question, right: line.species === c.species };
      }
      answered = outcome.standsOut !== null || question >= WALK_QUESTIONS;
    }
    const found = outcome.identified;
    if (found.questions === null) {
      if (!inList) found.dropped = true;
      if (identified(ranked, c.species)) found.questions = question;
    }
    if (answered && found.questions !== null && question >= through) break;
  }
  for (let question = asked.size + 1; question <= through; question++) {
    observer?.observe(c, question);
  }
  ui.onUnscoreAllFacets();
  return outcome;
}

function byGain(session: PolicySession, asked: ReadonlySet<Facet>): Facet | undefined {
  return session.guidance.nextQuestions.find((q) => !asked.has(q.group))?.group;
}

function firstNotAsked(groups: readonly Facet[], asked: ReadonlySet<Facet>): Facet | undefined {
  return groups.find((group) => !asked.has(group));
}

/** Where each policy takes its next group from; `index` seeds the random order of one specimen. */
function policyOrder(session: PolicySession, policy: PolicyName, index: number): NextGroup {
  const groups = menuGroups(session.sections);
  switch (policy) {
    case 'menu':
      return (asked) => firstNotAsked(groups, asked);
    case 'random': {
      const order = pickAtRandom(groups, groups.length, seededRandom(POLICY_SEED + index));
      return (asked) => firstNotAsked(order, asked);
    }
    case 'gain':
      // The group of highest gain, which skips the groups passed; once no group tells the leaders
      // apart, the groups not asked yet in the gain's order.
      return (asked) => byGain(session, asked);
    case 'suggest':
      // What Next shows once the look-ahead's choice has arrived: the look-ahead runs here where
      // the app's worker runs it, on the request that the engine makes for the worker.
      return (asked) => {
        const { guidance, lookAhead } = session;
        const request = guidance.lookAheadRequest;
        if (request) guidance.offerLookAhead(request, lookAhead.choose(request));
        const suggested = guidance.suggestedQuestion?.group;
        return suggested && !asked.has(suggested) ? suggested : byGain(session, asked);
      };
  }
}

/**
 * Walks every specimen by one policy, with the person of one answer model (the truthful one by
 * default); `index`, the specimen's place in `cases`, seeds both the random order and the answers.
 */
export function runPolicy(
  session: PolicySession,
  cases: readonly PolicyCase[],
  policy: PolicyName,
  observer?: QuestionObserver,
  model: AnswerModelName = 'truthful',
): WalkOutcome[] {
  return cases.map((c, index) =>
    walk(
      session,
      c,
      policyOrder(session, policy, index),
      answerer(model, c.leaves, index),
      observer,
    ),
  );
}

/**
 * The policy's figures by today's stop rule; a specimen never identified counts as beyond every
 * bound.
 */
export function summarisePolicy(outcomes: readonly PolicyOutcome[]): PolicyFigures {
  const counts = outcomes.map((o) => o.questions ?? Number.POSITIVE_INFINITY).sort((a, b) => a - b);
  const share = (test: (o: PolicyOutcome) => boolean) =>
    outcomes.length === 0 ? 0 : outcomes.filter(test).length / outcomes.length;
  const within = (bound: number) => share((o) => o.questions !== null && o.questions <= bound);
  return {
    specimens: outcomes.length,
    median: median(outcomes.map((o) => o.questions)),
    p90: quantile(counts, 0.9),
    within3: within(3),
    within5: within(5),
    within8: within(8),
    dropped: share((o) => o.dropped),
  };
}

/**
 * The q-quantile of sorted counts, the nearest rank at or above it; null when there are none or
 * it falls on a specimen never identified.
 */
export function quantile(sorted: readonly number[], q: number): number | null {
  if (sorted.length === 0) return null;
  const value = sorted[Math.max(0, Math.ceil(q * sorted.length) - 1)];
  return Number.isFinite(value) ? value : null;
}
