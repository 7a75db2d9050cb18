import type { Facet, FacetSection, Species } from '../../src/app/catalogue';
import type { GuidanceService, SpeciesService, UIService } from '../../src/app/engine';
import { median } from './positions';
import { pickAtRandom, seededRandom } from './seeded-random';

/** The orders in which a simulated person opens the facet groups. */
export const POLICIES = ['menu', 'random', 'suggest'] as const;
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

/** The engine of one key session, as the policies drive it. */
export interface PolicySession {
  ui: UIService;
  speciesService: SpeciesService;
  guidance: GuidanceService;
  sections: readonly FacetSection[];
}

/** A specimen to identify: its true species and the leaves it shows. */
export interface PolicyCase {
  species: Species;
  leaves: readonly Facet[];
}

/** How one specimen fared: the questions it took (null: never identified), and whether it dropped. */
export interface PolicyOutcome {
  questions: number | null;
  dropped: boolean;
}

/** Chooses the next group to open, given the groups opened so far; none when all are. */
type NextGroup = (asked: ReadonlySet<Facet>) => Facet | undefined;

/**
 * Looks at the engine after each of the first `through` questions of every specimen; the walk
 * goes on past the identification until then, as a person who keeps asking would, without
 * changing when the species counted as identified.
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
 * Asks groups one at a time, each time ticking every leaf of the group that the specimen shows, as
 * a person answering truthfully would, until the specimen's species is identified or no group is
 * left; then unticks everything again.
 */
function askUntilIdentified(
  session: PolicySession,
  c: PolicyCase,
  next: NextGroup,
  observer?: QuestionObserver,
): PolicyOutcome {
  const { ui, speciesService } = session;
  const through = observer?.through ?? 0;
  const asked = new Set<Facet>();
  let dropped = false;
  let questions: number | null = null;
  for (let group = next(asked); group; group = next(asked)) {
    asked.add(group);
    const shown = c.leaves.filter((leaf) => leaf.parent === group);
    for (const leaf of shown) ui.onToggleFacet(leaf);
    // A group that the specimen shows nothing in is passed, as its "Can't tell" control does.
    if (shown.length === 0) ui.onPassGroup(group);
    observer?.observe(c, asked.size);
    if (questions !== null) {
      if (asked.size >= through) break;
      continue;
    }
    const ranked = speciesService.scoredSpecies;
    if (!ranked.includes(c.species)) dropped = true;
    if (identified(ranked, c.species)) {
      questions = asked.size;
      if (asked.size >= through) break;
    }
  }
  for (let question = asked.size + 1; question <= through; question++) {
    observer?.observe(c, question);
  }
  ui.onUnscoreAllFacets();
  return { questions, dropped };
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
    case 'suggest':
      // The app's own suggestion, which skips the groups passed; once no group tells the leaders
      // apart, the groups not asked yet in the suggestion's order.
      return (asked) => session.guidance.nextQuestions.find((q) => !asked.has(q.group))?.group;
  }
}

/** Identifies every specimen by one policy. */
export function runPolicy(
  session: PolicySession,
  cases: readonly PolicyCase[],
  policy: PolicyName,
  observer?: QuestionObserver,
): PolicyOutcome[] {
  return cases.map((c, index) =>
    askUntilIdentified(session, c, policyOrder(session, policy, index), observer),
  );
}

/** The policy's figures; a specimen never identified counts as beyond every bound. */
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
