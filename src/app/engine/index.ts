export * from './facet-selection-service';
export * from './species-selection-service';
export * from './species-service';
export * from './ui-service';
export * from './engine';
export * from './guidance-service';
export * from './leaf-counts';
export * from './next-question';
