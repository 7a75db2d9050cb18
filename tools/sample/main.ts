import { resolve } from 'node:path';
import { compileSample, writeSample } from './compile-sample';
import { PROJECT_ROOT } from '../project-root';
import { dataDirFromArgs, loadDataSet } from './data-set';

/**
 * `npm run catalogue:sample [-- --data DIR] [--out DIR]`: compiles the data set into the sample
 * catalogue under the asset root (`public/` unless `--out` names another).
 */
function main(args: readonly string[]): void {
  const at = args.indexOf('--out');
  const assetRoot =
    at >= 0 && args[at + 1] ? resolve(args[at + 1]) : resolve(PROJECT_ROOT, 'public');
  const dataSet = loadDataSet(dataDirFromArgs(args));
  const files = compileSample(dataSet);
  writeSample(files, assetRoot);
  const pictures = [...files.keys()].filter((path) => path.endsWith('.jpg')).length;
  console.log(
    `Compiled ${dataSet.sample.length} species and ${pictures} illustrations from ${dataSet.dir} ` +
      `into ${assetRoot}`,
  );
}

try {
  main(process.argv.slice(2));
} catch (error) {
  console.error((error as Error).message);
  process.exitCode = 1;
}
