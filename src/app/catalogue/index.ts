// What the catalogue offers the engine, loading, the views and the tools, by name. The edibility
// reading is for whoever has the whole descriptions (the worker, the tools, `buildCatalogue` of
// the records): they import it from `./edibility`; the pages only read its result.
export { buildPackedCatalogue } from './build-catalogue';
export { describeRepeatedIds } from './catalogue-links';
export type { RepeatedId } from './catalogue-links';
export { facetCycleRule, findFacetCycle } from './facet-cycle';
export type { Catalogue } from './build-catalogue';
export { CatalogueError } from './catalogue-error';
export type { CataloguePlace } from './catalogue-error';
export { DescriptionTexts } from './description-texts';
export { Facet } from './facet';
export {
  FACET_NAME_PREFIX,
  FACET_NAME_SEPARATOR,
  FACET_SECTION_ICON_FOLDER,
  ROOT_FACET_ID,
  SECTION_SORT_LIST,
  TOP_FACET_SECTION_ROWS,
} from './facet-section';
export type { FacetSection } from './facet-section';
export { LINK_REPAIR, describeLinkRepair } from './link-repair';
export { packRecords, packedBuffers } from './packed-records';
export type { CheckTiming, PackedRecords, TextList } from './packed-records';
export {
  RECORD_SHAPE_CHECK,
  assertRecordShapes,
  findShapeFaults,
  isId,
  isObject,
} from './record-shape';
export type { Json } from './record-shape';
export { FACET_FILE, SPECIES_FILE } from './records';
export type { DescriptionSection, FacetRecord, ImageRecord, SpeciesRecord } from './records';
export { Species } from './species';
export type { CautionCause, Edibility, EdibilityReading } from './edibility';
