import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { Generator } from '@angular/service-worker/config';
import { LICENCE_FILE } from '../../src/app/ui/info/licence-file';
import { COMPRESSIBLE, ENCODINGS } from '../serve/static-server.mjs';
import { readJsonInput, writeOutputFile } from '../tool-files';

export { LICENCE_FILE };

/** The service worker's manifest, which lists every file of a version with its hash. */
export const WORKER_MANIFEST = 'ngsw.json';

/**
 * The files that the build adds after it has written the worker's manifest: the worker's own
 * scripts and the manifest. The manifest never lists them.
 */
const WORKER_FILES = ['/ngsw.json', '/ngsw-worker.js', '/safety-worker.js', '/worker-basic.min.js'];

/**
 * Copies the licences that the build writes beside the served folder into it, so that the web
 * app and the native projects ship them.
 */
export function shipLicences(output: string, browser: string): void {
  const licences = join(output, LICENCE_FILE);
  if (!existsSync(licences)) {
    throw new Error(`${licences}: missing; the production build writes it (npm run build)`);
  }
  copyFileSync(licences, join(browser, LICENCE_FILE));
}

/** Every file under `folder`, as a path from it with a leading slash. */
function listFiles(folder: string, under = folder): string[] {
  return readdirSync(under, { withFileTypes: true }).flatMap((entry) => {
    const path = join(under, entry.name);
    if (entry.isDirectory()) return listFiles(folder, path);
    return entry.isFile() ? ['/' + relative(folder, path).split(sep).join('/')] : [];
  });
}

/**
 * Writes the worker's manifest again from its configuration, as the build does, now that the
 * served folder holds the files added after the build (the licences).
 */
export async function refreshWorkerManifest(browser: string, configFile: string): Promise<void> {
  const manifestFile = join(browser, WORKER_MANIFEST);
  const before = readJsonInput<{ index: string }>(manifestFile);
  const config = readJsonInput<{ index: string }>(configFile);
  const files = listFiles(browser).filter((file) => !WORKER_FILES.includes(file));
  const generator = new Generator(
    {
      list: async () => files,
      read: async (file) => readFileSync(join(browser, file), 'utf8'),
      hash: async (file) =>
        createHash('sha1')
          .update(readFileSync(join(browser, file)))
          .digest('hex'),
      write: async () => undefined,
    },
    '/',
  );
  const manifest = await generator.process({ ...config, index: before.index });
  writeOutputFile(manifestFile, JSON.stringify(manifest, null, 2));
}

/** What compressing the build did. */
export interface CompressionSummary {
  files: number;
  bytes: number;
  /** The bytes of the smallest copy of each file, or of the file where no copy is smaller. */
  smallest: number;
}

/**
 * Writes a brotli and a gzip copy of every text file of the served folder into `compressed`, at
 * the file's path with the encoding's suffix; a copy that would not be smaller is left out.
 */
export function compressBuild(browser: string, compressed: string): CompressionSummary {
  const summary: CompressionSummary = { files: 0, bytes: 0, smallest: 0 };
  for (const file of listFiles(browser)) {
    if (!COMPRESSIBLE.includes(extname(file).toLowerCase())) continue;
    const content = readFileSync(join(browser, file));
    const copies: Record<string, Buffer> = {
      br: brotliCompressSync(content, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
      gzip: gzipSync(content, { level: constants.Z_BEST_COMPRESSION }),
    };
    let smallest = content.length;
    for (const encoding of ENCODINGS) {
      const copy = copies[encoding.name];
      if (copy.length >= content.length) continue;
      writeOutputFile(join(compressed, file + encoding.suffix), copy);
      smallest = Math.min(smallest, copy.length);
    }
    summary.files++;
    summary.bytes += content.length;
    summary.smallest += smallest;
  }
  return summary;
}
