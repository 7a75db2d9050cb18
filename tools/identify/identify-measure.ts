import { Facet, FacetRecord, FacetSection, Species, SpeciesRecord } from '../../src/app/catalogue';
import { buildCatalogue } from '../../src/app/catalogue/record-catalogue';
import {
  createEngine,
  GuidanceService,
  LookAhead,
  SpeciesService,
  UIService,
} from '../../src/app/engine';
import { leafNamesFor } from '../sample/facet-vocabulary';
import { ANSWER_MODELS, AnswerModelName } from './answer-models';
import { median, Position } from './positions';
import {
  PolicyCase,
  PolicyFigures,
  PolicyName,
  policySession,
  runPolicy,
  summarisePolicy,
} from './question-policies';
import {
  OutsideCase,
  OutsideFigures,
  OutsideTally,
  SafetyFigures,
  SafetyTally,
} from './safety-measure';
import { pickAtRandom, seededRandom } from './seeded-random';
import { StandsOutFigures, summariseStandsOut } from './stands-out-figures';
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
  /**
   * What specimens of species that the catalogue lacks are told, answering truthfully; when
   * measured.
   */
  outside?: OutsideFigures;
  /**
   * `cautionShown` by question once a share of the EDIBILITY sections is emptied
   * (`measureEmptiedEdibility`); when measured.
   */
  emptiedCautionShown?: { share: number; byQuestion: number[] };
}

/** A data set species that the catalogue may lack: its row, name and edibility class. */
export interface OutsideRow {
  row: number;
  name: string;
  edibility: 'e' | 'p';
}

/** Fixed, so that every run empties the same species' EDIBILITY sections. */
export const EMPTIED_SEED = 20261231;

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

  /** The leaves that a specimen's values name, as the catalogue has them. */
  leavesOf(specimen: Specimen): Facet[] {
    return leafNamesFor(specimen.values)
      .map((name) => this.leavesByName.get(name))
      .filter((leaf): leaf is Facet => leaf !== undefined);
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
  outsideRows?: readonly OutsideRow[],
  answerModels: readonly AnswerModelName[] = ANSWER_MODELS,
): IdentificationMeasure {
  const session = new KeySession(speciesRecords, facetRecords);
  const cases = sampleCases(session, specimens, rowSpecies);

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
  const outside =
    outsideRows && policies.includes('suggest')
      ? measureOutside(session, specimens, rowSpecies, outsideRows)
      : undefined;
  return {
    specimens: cases.length,
    species: new Set(cases.map((c) => c.species)).size,
    all: summarise(all, families),
    random,
    models: Object.fromEntries(
      models.map((model) => [model, measureModel(session, cases, policies, model)]),
    ),
    ...(outside && { outside }),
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

/** The specimens of species that the catalogue holds, with the leaves they show. */
function sampleCases(
  session: KeySession,
  specimens: readonly Specimen[],
  rowSpecies: readonly RowSpecies[],
): { species: Species; family: string; leaves: Facet[] }[] {
  const byRow = new Map(rowSpecies.map((s) => [s.row, s]));
  const cases: { species: Species; family: string; leaves: Facet[] }[] = [];
  for (const specimen of specimens) {
    const known = byRow.get(specimen.speciesRow);
    const species = known && session.speciesByName.get(known.simpleBinomial);
    if (!known || !species) continue;
    cases.push({ species, family: known.family, leaves: session.leavesOf(specimen) });
  }
  return cases;
}

/**
 * Walks the suggest policy for the specimens whose species the data set has but the catalogue
 * lacks, each standing for a species that no ranking holds.
 */
function measureOutside(
  session: KeySession,
  specimens: readonly Specimen[],
  rowSpecies: readonly RowSpecies[],
  outsideRows: readonly OutsideRow[],
): OutsideFigures {
  const held = new Set(rowSpecies.map((s) => s.row));
  const rows = new Map(outsideRows.filter((r) => !held.has(r.row)).map((r) => [r.row, r]));
  const cases: OutsideCase[] = [];
  for (const specimen of specimens) {
    const row = rows.get(specimen.speciesRow);
    if (!row) continue;
    const species = new Species(
      {
        ID: -row.row,
        simpleBinomial: row.name,
        englishName: '',
        descriptions: [],
        facetIDs: [],
        images: [],
      },
      0,
      'caution',
    );
    cases.push({ species, leaves: session.leavesOf(specimen), poisonous: row.edibility === 'p' });
  }
  const tally = new OutsideTally(session, cases);
  runPolicy(session, cases, 'suggest', tally);
  return tally.figures();
}

/**
 * How often the suggest policy's screens warn of edibility, by question, once the EDIBILITY
 * sections of a share of the species (chosen from a fixed seed) are emptied, as a supplied
 * catalogue may have them.
 */
export function measureEmptiedEdibility(
  speciesRecords: readonly SpeciesRecord[],
  facetRecords: readonly FacetRecord[],
  specimens: readonly Specimen[],
  rowSpecies: readonly RowSpecies[],
  share: number,
): number[] {
  const emptied = new Set(
    pickAtRandom(
      speciesRecords.map((r) => r.ID),
      Math.round(share * speciesRecords.length),
      seededRandom(EMPTIED_SEED),
    ),
  );
  const records = speciesRecords.map((record) =>
    emptied.has(record.ID)
      ? {
          ...record,
          descriptions: record.descriptions.map(([title, body]): [string, string] => [
            title,
            title === 'EDIBILITY' ? '<p></p>' : body,
          ]),
        }
      : record,
  );
  const session = new KeySession(records, facetRecords);
  const tally = new SafetyTally(session);
  runPolicy(session, sampleCases(session, specimens, rowSpecies), 'suggest', tally);
  return tally.figures().map((f) => f.cautionShown);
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
