export * from './catalogue-reading';
export * from './data-files';
export * from './load-catalogue';
