export * from './build-catalogue';
export * from './catalogue-error';
export * from './facet';
export * from './facet-section';
export * from './link-repair';
export * from './record-shape';
export * from './records';
export * from './species';
