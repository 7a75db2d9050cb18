import { join, resolve } from 'node:path';
import { parseCommandLine, runCommand } from '../command-line';
import { PROJECT_ROOT } from '../project-root';
import { COMPRESSED_FOLDER_NAME } from '../serve/static-server.mjs';
import { readableSize, requireFolder } from '../tool-files';
import { compressBuild, LICENCE_FILE, refreshWorkerManifest, shipLicences } from './finish-build';

const USAGE = `Usage: npm run build:finish -- [OUTPUT]

Finishes the production build in OUTPUT (dist/corvella by default; npm run build runs it after
ng build): copies the licences of the libraries (${LICENCE_FILE}) into the served folder browser/,
writes the service worker's manifest again so that it lists them, and writes brotli and gzip
copies of the text files into ${COMPRESSED_FOLDER_NAME}/, beside browser/, for the server.

  --help  print this text`;

async function main(): Promise<void> {
  const { positionals } = parseCommandLine(USAGE, {}, 1);
  const output = resolve(positionals[0] ?? join(PROJECT_ROOT, 'dist', 'corvella'));
  const browser = join(output, 'browser');
  requireFolder(browser);
  shipLicences(output, browser);
  await refreshWorkerManifest(browser, join(PROJECT_ROOT, 'ngsw-config.json'));
  const summary = compressBuild(browser, join(output, COMPRESSED_FOLDER_NAME));
  console.log(
    `Shipped ${LICENCE_FILE}; compressed ${summary.files} text files of ` +
      `${readableSize(summary.bytes)} to ${readableSize(summary.smallest)}`,
  );
}

runCommand(main);
