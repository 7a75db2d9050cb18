export * from './build-catalogue';
export * from './catalogue-error';
export * from './description-texts';
// The edibility reading is for whoever has the whole descriptions: the worker, the tools, and
// `buildCatalogue` of the records; the pages only read its result.
export type { CautionCause, Edibility, EdibilityReading } from './edibility';
export * from './facet';
export * from './facet-section';
export * from './link-repair';
export * from './packed-records';
export * from './record-shape';
export * from './records';
export * from './species';
