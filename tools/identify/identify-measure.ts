import {
  buildCatalogue,
  Facet,
  FacetRecord,
  FacetSection,
  Species,
  SpeciesRecord,
} from '../../src/app/catalogue';
import {
  createEngine,
  GuidanceService,
  LookAhead,
  SpeciesService,
  UIService,
} from '../../src/app/engine';
import { leafNamesFor } from '../sample/facet-vocabulary';
import { median, Position } from './positions';
import { ANSWER_MODELS, AnswerModelName } from './answer-models';
import {
  PolicyCase,
  PolicyFigures,
  PolicyName,
  policySession,
  runPolicy,
  summarisePolicy,
} from './question-policies';
import { SafetyFigures, SafetyTally } from './safety-measure';
import { StandsOutFigures, summariseStandsOut } from './stands-out-figures';
import { pickAtRandom, seededRandom } from './seeded-random';
import type { Specimen } from './specimens';

/** The numbers of values ticked at random, as a person who ticks only a few facets would. */
export const RANDOM_COUNTS = [3, 5, 8] as const;
/** Fixed, so that every run ticks the same random values. */
export const RANDOM_SEED = 20210414;
/** How many worst-faring families the report names. */
const WORST_FAMILY_COUNT = 3;

export interface FamilyFigures {
  family: string;
  specimens: number;
  top1: number;
}

export interface SettingFigures {
  specimens: number;
  /** Shares of the specimens, as fractions. */
  top1: number;
  top5: number;
  top50: number;
  /** The median position; null when at least half of the species were not displayed. */
  medianRank: number | null;
  /** The families with the lowest share first, lowest first; only families below 100 %. */
  worstFamilies: FamilyFigures[];
}

/** One order of questions, with one answer model. */
export interface PolicyMeasure {
  /** What the answer line says: the headline figures. */
  standsOut: StandsOutFigures;
  /** The same walks by today's stop rule, the true species first with any lead. */
  identified: PolicyFigures;
}

/** Every order of questions measured with one answer model. */
export interface ModelMeasure {
  policies: Partial<Record<PolicyName, PolicyMeasure>>;
  /** What the screen shows after each of the suggest policy's first questions; when measured. */
  safety?: SafetyFigures[];
}

export interface IdentificationMeasure {
  specimens: number;
  species: number;
  all: SettingFigures;
  random: Record<string, SettingFigures>;
  /** The walks of each measured answer model; none without policies. */
  models: Partial<Record<AnswerModelName, ModelMeasure>>;
}

/** A sample species as the measure needs it: its data set row and family. */
export interface RowSpecies {
  row: number;
  simpleBinomial: string;
  family: string;
}

/**
 * The engine as the app builds it, over a catalogue built from the records, with the leaves by
 * name so that a specimen's values can be ticked.
 */
class KeySession {
  readonly ui: UIService;
  readonly speciesService: SpeciesService;
  readonly guidance: GuidanceService;
  readonly speciesByName: Map<string, Species>;
  readonly leavesByName: Map<string, Facet>;
  readonly sections: readonly FacetSection[];
  readonly lookAhead: LookAhead;

  constructor(speciesRecords: readonly SpeciesRecord[], facetRecords: readonly FacetRecord[]) {
    const catalogue = buildCatalogue(
      structuredClone(speciesRecords),
      structuredClone(facetRecords),
    );
    const engine = createEngine(catalogue);
    this.speciesService = engine.speciesService;
    this.ui = engine.ui;
    this.guidance = engine.guidance;
    this.sections = catalogue.topFacetSections;
    this.lookAhead = policySession(engine, catalogue).lookAhead;
    this.speciesByName = new Map(
      [...catalogue.speciesById.values()].map((s) => [s.simpleBinomial, s]),
    );
    this.leavesByName = new Map(
      [...catalogue.facetsById.values()]
        .filter((f) => f.children.length === 0)
        .map((f) => [f.name, f]),
    );
  }

  /** Ticks the leaves one by one as the app does, and finds the species in the displayed list. */
  positionWith(leaves: readonly Facet[], species: Species): Position {
    for (const leaf of leaves) this.ui.onToggleFacet(leaf);
    const at = this.speciesService.displayedSpecies.indexOf(species);
    this.ui.onUnscoreAllFacets();
    return at >= 0 ? at + 1 : null;
  }
}

/**
 * Ranks every specimen of a sample species with the engine, once with all its values ticked and
 * once per count in `RANDOM_COUNTS` with that many of them chosen at random, and sums up where
 * its true species stood; then, for each of the given policies (none by default) and each answer
 * model, asks the facet groups one by one in that policy's order and counts what the answer line
 * says, the questions until its species is identified, and for the suggest policy how safe the
 * screen's answer is after each question.
 */
export function measureIdentification(
  speciesRecords: readonly SpeciesRecord[],
  facetRecords: readonly FacetRecord[],
  specimens: readonly Specimen[],
  rowSpecies: readonly RowSpecies[],
  policies: readonly PolicyName[] = [],
  answerModels: readonly AnswerModelName[] = ANSWER_MODELS,
): IdentificationMeasure {
  const session = new KeySession(speciesRecords, facetRecords);
  const byRow = new Map(rowSpecies.map((s) => [s.row, s]));
  const cases: { species: Species; family: string; leaves: Facet[] }[] = [];
  for (const specimen of specimens) {
    const known = byRow.get(specimen.speciesRow);
    const species = known && session.speciesByName.get(known.simpleBinomial);
    if (!known || !species) continue;
    const leaves = leafNamesFor(specimen.values)
      .map((name) => session.leavesByName.get(name))
      .filter((leaf): leaf is Facet => leaf !== undefined);
    cases.push({ species, family: known.family, leaves });
  }

  const families = cases.map((c) => c.family);
  const all = cases.map((c) => session.positionWith(c.leaves, c.species));
  const random: Record<string, SettingFigures> = {};
  for (const count of RANDOM_COUNTS) {
    const positions = cases.map((c, index) => {
      const pick = seededRandom(RANDOM_SEED + index * RANDOM_COUNTS.length + count);
      return session.positionWith(pickAtRandom(c.leaves, count, pick), c.species);
    });
    random[String(count)] = summarise(positions, families);
  }
  const models = policies.length === 0 ? [] : answerModels;
  return {
    specimens: cases.length,
    species: new Set(cases.map((c) => c.species)).size,
    all: summarise(all, families),
    random,
    models: Object.fromEntries(
      models.map((model) => [model, measureModel(session, cases, policies, model)]),
    ),
  };
}

/** Walks every specimen by each policy with one answer model. */
function measureModel(
  session: KeySession,
  cases: readonly PolicyCase[],
  policies: readonly PolicyName[],
  model: AnswerModelName,
): ModelMeasure {
  // The suggest policy's walks are watched as they go, so that they are walked once.
  const safety = new SafetyTally(session);
  const measured = Object.fromEntries(
    policies.map((policy) => {
      const observer = policy === 'suggest' ? safety : undefined;
      const outcomes = runPolicy(session, cases, policy, observer, model);
      const figures: PolicyMeasure = {
        standsOut: summariseStandsOut(outcomes),
        identified: summarisePolicy(outcomes.map((o) => o.identified)),
      };
      return [policy, figures];
    }),
  );
  return {
    policies: measured,
    ...(policies.includes('suggest') && { safety: safety.figures() }),
  };
}

export function summarise(
  positions: readonly Position[],
  families: readonly string[],
): SettingFigures {
  const share = (limit: number, of: readonly Position[] = positions) =>
    of.length === 0 ? 0 : of.filter((p) => p !== null && p <= limit).length / of.length;
  const byFamily = new Map<string, Position[]>();
  positions.forEach((p, i) => {
    const list = byFamily.get(families[i]) ?? [];
    list.push(p);
    byFamily.set(families[i], list);
  });
  const worstFamilies = [...byFamily]
    .map(([family, list]) => ({ family, specimens: list.length, top1: share(1, list) }))
    .filter((f) => f.top1 < 1)
    .sort((a, b) => a.top1 - b.top1 || (a.family < b.family ? -1 : 1))
    .slice(0, WORST_FAMILY_COUNT);
  return {
    specimens: positions.length,
    top1: share(1),
    top5: share(5),
    top50: share(50),
    medianRank: median(positions),
    worstFamilies,
  };
}
