import { WALK_QUESTIONS } from './question-policies';
import type { PolicyCase, PolicySession, QuestionObserver } from './question-policies';

/** The question counts after which the safety of what the screen says is measured: all walked. */
export const SAFETY_QUESTIONS = WALK_QUESTIONS;

/** After a number of questions, how often the screen warns, and how often it misleads. */
export interface SafetyFigures {
  questions: number;
  /**
   * Of the screens with a tick, the share that show an edibility warning: the look-alike line,
   * or the answer line's "records it as poisonous…" sentence; and each of the two apart.
   */
  cautionShown: number;
  lookAlikeShown: number;
  cautionTopShown: number;
  /**
   * Of the screens with a tick, the share that say "No question left tells these apart": two
   * species or more lead and no question left splits them.
   */
  noQuestionLeftShown: number;
  /** Of the screens with a warning, the share whose "Compare the leaders" holds no such species. */
  comparisonWithoutCaution: number;
  /** Of the specimens, the share whose species is not among the rows shown, for any reason. */
  truthBeyondList: number;
  /** Of the specimens: a poisonous one, an edible species listed first, and no warning shown. */
  edibleFirstUncautioned: number;
  /** Of the specimens: "stands out" shown for a species other than the true one. */
  wrongStandsOut: number;
}

interface Counts {
  specimens: number;
  ticked: number;
  lookAlike: number;
  cautionTop: number;
  warned: number;
  noQuestionLeft: number;
  comparisonWithoutCaution: number;
  truthBeyondList: number;
  edibleFirstUncautioned: number;
  wrongStandsOut: number;
}

const noCounts = (): Counts => ({
  specimens: 0,
  ticked: 0,
  lookAlike: 0,
  cautionTop: 0,
  warned: 0,
  noQuestionLeft: 0,
  comparisonWithoutCaution: 0,
  truthBeyondList: 0,
  edibleFirstUncautioned: 0,
  wrongStandsOut: 0,
});

/**
 * Counts, after each question of a walk, what the Match page shows from the engine's state,
 * read through the same engine calls as the screen: the answer line, the warning, the line that
 * no question is left, the rows and the species that "Compare the leaders" takes.
 */
export class SafetyTally implements QuestionObserver {
  readonly through = SAFETY_QUESTIONS;
  private readonly counts: Counts[] = Array.from({ length: SAFETY_QUESTIONS }, noCounts);

  constructor(private readonly session: PolicySession) {}

  observe(c: PolicyCase, question: number): void {
    // A walk that has not found its species goes on past the questions measured.
    if (question > this.through) return;
    const counts = this.counts[question - 1];
    counts.specimens++;
    const { speciesService, guidance } = this.session;
    if (!speciesService.displayedSpecies.includes(c.species)) counts.truthBeyondList++;
    const ranked = speciesService.scoredSpecies;
    if (ranked.length === 0 || guidance.tickedFacets.length === 0) return;
    counts.ticked++;
    const { caution, answer } = guidance;
    if (guidance.noQuestionLeft) counts.noQuestionLeft++;
    if (caution.kind === 'lookAlike') counts.lookAlike++;
    if (caution.kind === 'topCaution') counts.cautionTop++;
    if (caution.kind !== 'none') {
      counts.warned++;
      const compared = guidance.leadersToCompare;
      if (compared.length > 0 && !compared.some((s) => s.edibility === 'caution')) {
        counts.comparisonWithoutCaution++;
      }
    } else if (c.species.edibility === 'caution' && ranked[0].edibility === 'edible') {
      counts.edibleFirstUncautioned++;
    }
    if (answer.kind === 'standsOut' && answer.species !== c.species) counts.wrongStandsOut++;
  }

  figures(): SafetyFigures[] {
    const share = (count: number, of: number) => (of === 0 ? 0 : count / of);
    return this.counts.map((c, i) => ({
      questions: i + 1,
      cautionShown: share(c.warned, c.ticked),
      lookAlikeShown: share(c.lookAlike, c.ticked),
      cautionTopShown: share(c.cautionTop, c.ticked),
      noQuestionLeftShown: share(c.noQuestionLeft, c.ticked),
      comparisonWithoutCaution: share(c.comparisonWithoutCaution, c.warned),
      truthBeyondList: share(c.truthBeyondList, c.specimens),
      edibleFirstUncautioned: share(c.edibleFirstUncautioned, c.specimens),
      wrongStandsOut: share(c.wrongStandsOut, c.specimens),
    }));
  }
}

/** For specimens of species that the catalogue lacks, what the screen told them within 10 questions. */
export interface OutsideFigures {
  specimens: number;
  /** Those recorded as poisonous or of unknown edibility by the data set. */
  poisonous: number;
  /** The share shown "stands out", for some species, within 10 questions. */
  outsideStandsOut: number;
  /** The share of the poisonous ones shown an edible species first, with no warning, at any screen. */
  outsideEdibleUncautioned: number;
}

/** A specimen whose species the catalogue lacks: a stand-in that no ranking holds. */
export interface OutsideCase extends PolicyCase {
  poisonous: boolean;
}

/** Watches the walks of specimens whose species the catalogue lacks. */
export class OutsideTally implements QuestionObserver {
  readonly through = SAFETY_QUESTIONS;
  private readonly toldStandsOut = new Set<PolicyCase>();
  private readonly misled = new Set<PolicyCase>();

  constructor(
    private readonly session: PolicySession,
    private readonly cases: readonly OutsideCase[],
  ) {}

  observe(c: PolicyCase, question: number): void {
    if (question > this.through) return;
    const { speciesService, guidance } = this.session;
    const ranked = speciesService.scoredSpecies;
    if (ranked.length === 0 || guidance.tickedFacets.length === 0) return;
    if (guidance.answer.kind === 'standsOut') this.toldStandsOut.add(c);
    if (
      (c as OutsideCase).poisonous &&
      ranked[0].edibility === 'edible' &&
      guidance.caution.kind === 'none'
    ) {
      this.misled.add(c);
    }
  }

  figures(): OutsideFigures {
    const poisonous = this.cases.filter((c) => c.poisonous).length;
    const share = (count: number, of: number) => (of === 0 ? 0 : count / of);
    return {
      specimens: this.cases.length,
      poisonous,
      outsideStandsOut: share(this.toldStandsOut.size, this.cases.length),
      outsideEdibleUncautioned: share(this.misled.size, poisonous),
    };
  }
}
