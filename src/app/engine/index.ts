// What the engine offers the views, the tools and the benchmark, by name.
export { FacetSelectionService } from './facet-selection-service';
export { SpeciesSelectionService } from './species-selection-service';
export { SpeciesService } from './species-service';
export { UIService } from './ui-service';
export { createEngine } from './engine';
export type { Engine } from './engine';
export { GuidanceService } from './guidance-service';
export type { Guidance } from './guidance-service';
export { countLeaves } from './leaf-counts';
export { createQuestionIndex, rankNextQuestions } from './next-question';
export type { GroupQuestion } from './next-question';
export { PassedGroups } from './passed-groups';
export { topScoreCount } from './answer-line';
export type { Answer } from './answer-line';
export type { Caution } from './edibility-caution';
export { restoreFacetSnapshot, takeFacetSnapshot } from './facet-snapshot';
