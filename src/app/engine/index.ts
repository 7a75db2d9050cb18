export * from './facet-selection-service';
export * from './species-selection-service';
export * from './species-service';
export * from './ui-service';
export * from './engine';
