import { resolve } from 'node:path';
import { parseCommandLine, runCommand } from '../command-line';
import { compileSample, writeSample } from './compile-sample';
import { PROJECT_ROOT } from '../project-root';
import { defaultDataDir, loadDataSet } from './data-set';

const USAGE = `Usage: npm run catalogue:sample -- [--data DIR] [--out DIR]

Compiles the data set into the sample catalogue: the two data files, the pictures and their
thumbnails under assets/Images_G/, and the Info page's content.

  --data DIR  the data set's folder (default: SAMPLE_DATA_DIR, else data/sample/)
  --out DIR   the asset root to write into (default: public/)
  --help      print this text`;

function main(): void {
  const { values } = parseCommandLine(USAGE, {
    data: { type: 'string' },
    out: { type: 'string' },
  });
  const assetRoot = resolve(
    (values['out'] as string | undefined) ?? resolve(PROJECT_ROOT, 'public'),
  );
  const data = values['data'] as string | undefined;
  const dataSet = loadDataSet(data ? resolve(data) : defaultDataDir());
  const files = compileSample(dataSet);
  writeSample(files, assetRoot);
  const pictures = [...files.keys()].filter((path) => path.endsWith('.jpg')).length;
  console.log(
    `Compiled ${dataSet.sample.length} species and ${pictures} pictures from ${dataSet.dir} ` +
      `into ${assetRoot}`,
  );
}

runCommand(main);
