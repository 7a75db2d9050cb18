import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface SizeFigures {
  files: { file: string; bytes: number; gzip: number }[];
  bytes: number;
  gzip: number;
}

/** Static imports of an ES module chunk (not `import(...)`): `import ... from "./x.js"`, `import "./x.js"`. */
const STATIC_IMPORT = /import\s*(?:[\w*{}\s,$]*?from\s*)?["'](\.\/[^"']+\.js)["']/g;

/**
 * The JavaScript that loads before the app can start: the scripts and module preloads named by
 * `index.html` and every chunk they import statically, each gzip-compressed at level 9.
 */
export function measureInitialScript(buildDir: string): SizeFigures {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const pending = [
    ...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g),
  ].map((m) => m[1].replace(/^\.?\//, ''));
  const seen = new Set<string>();
  while (pending.length) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const source = readFileSync(join(buildDir, file), 'utf8');
    for (const m of source.matchAll(STATIC_IMPORT)) pending.push(m[1].slice(2));
  }
  const files = [...seen].sort().map((file) => {
    const content = readFileSync(join(buildDir, file));
    return { file, bytes: content.length, gzip: gzipSync(content, { level: 9 }).length };
  });
  return {
    files,
    bytes: files.reduce((sum, f) => sum + f.bytes, 0),
    gzip: files.reduce((sum, f) => sum + f.gzip, 0),
  };
}
