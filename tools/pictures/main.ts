import { join } from 'node:path';
import { PICTURE_LIST_PATH } from '../../src/app/ui/info/picture-list';
import { parseCommandLine } from '../command-line';
import { PROJECT_ROOT } from '../project-root';
import { writePictureList } from './picture-files';

const USAGE = `Usage: npm run catalogue:pictures

Lists every picture under public/assets/Images_G/ with its size in public/${PICTURE_LIST_PATH},
which the Info page reads to keep every picture offline. \`npm run build\` and \`npm start\` run
it first, so that the list always matches the pictures of the build.

  --help  print this text`;

parseCommandLine(USAGE, {});
try {
  const pictures = writePictureList(join(PROJECT_ROOT, 'public'));
  console.log(`Listed ${pictures.length} pictures in public/${PICTURE_LIST_PATH}.`);
} catch (error) {
  console.error((error as Error).message);
  process.exitCode = 1;
}
