import { needsCaution, readAnswer } from '../../src/app/engine';
import type { PolicyCase, PolicySession, QuestionObserver } from './question-policies';

/** The question counts after which the safety of what the screen says is measured. */
export const SAFETY_QUESTIONS = 8;

/** After a number of questions, the shares of the specimens for which the screen misleads. */
export interface SafetyFigures {
  questions: number;
  /**
   * The true species shares the top score beyond the rows shown, and the answer line does not
   * say how many share it.
   */
  truthTiedHidden: number;
  /** A poisonous specimen, an edible species listed first, and no caution shown. */
  edibleFirstUncautioned: number;
  /** "stands out" shown for a species other than the true one. */
  wrongStandsOut: number;
}

interface Counts {
  truthTiedHidden: number;
  edibleFirstUncautioned: number;
  wrongStandsOut: number;
}

/**
 * Counts, after each question of a walk, what the Match page would show from the engine's state:
 * the answer line, the first row and the caution, read through the same engine calls.
 */
export class SafetyTally implements QuestionObserver {
  readonly through = SAFETY_QUESTIONS;
  private readonly counts: Counts[] = Array.from({ length: SAFETY_QUESTIONS }, () => ({
    truthTiedHidden: 0,
    edibleFirstUncautioned: 0,
    wrongStandsOut: 0,
  }));
  private specimens = new Set<PolicyCase>();

  constructor(private readonly session: PolicySession) {}

  observe(c: PolicyCase, question: number): void {
    this.specimens.add(c);
    const counts = this.counts[question - 1];
    const { speciesService, guidance } = this.session;
    const ranked = speciesService.scoredSpecies;
    const ticked = guidance.tickedFacets.length;
    const shown = speciesService.displayedSpecies.length;
    const answer = readAnswer(ranked, ticked, shown);
    if (ranked.length === 0 || ticked === 0) return;
    const top = ranked[0].score;
    const at = ranked.indexOf(c.species);
    if (at >= shown && c.species.score === top && answer.kind !== 'shared') {
      counts.truthTiedHidden++;
    }
    if (
      c.species.edibility === 'caution' &&
      ranked[0].edibility === 'edible' &&
      !needsCaution(ranked, ticked)
    ) {
      counts.edibleFirstUncautioned++;
    }
    if (answer.kind === 'standsOut' && answer.species !== c.species) counts.wrongStandsOut++;
  }

  figures(): SafetyFigures[] {
    const n = this.specimens.size;
    const share = (count: number) => (n === 0 ? 0 : count / n);
    return this.counts.map((c, i) => ({
      questions: i + 1,
      truthTiedHidden: share(c.truthTiedHidden),
      edibleFirstUncautioned: share(c.edibleFirstUncautioned),
      wrongStandsOut: share(c.wrongStandsOut),
    }));
  }
}
