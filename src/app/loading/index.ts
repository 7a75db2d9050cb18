// What loading offers the views; the start-up script takes its reading from `./catalogue-reading`.
export { loadCatalogue } from './load-catalogue';
