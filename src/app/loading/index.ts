export * from './catalogue-reading';
export * from './data-files';
export * from './load-catalogue';
export * from './packed-reading';
export * from './worker-messages';
