import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { compressBuild } from './finish-build';

describe('compressBuild', () => {
  it('writes a brotli and a gzip copy of each text file that they make smaller', () => {
    const output = mkdtempSync(join(tmpdir(), 'corvella-compress-'));
    const browser = join(output, 'browser');
    const compressed = join(output, 'compressed');
    mkdirSync(join(browser, 'assets'), { recursive: true });
    const data = JSON.stringify(Array.from({ length: 50 }, (_, ID) => ({ ID, name: 'a leaf' })));
    writeFileSync(join(browser, 'assets', 'data.json'), data);
    writeFileSync(join(browser, 'tiny.js'), 'x');
    writeFileSync(join(browser, 'picture.png'), data);

    const summary = compressBuild(browser, compressed);

    const copy = (path: string) => readFileSync(join(compressed, path));
    expect(brotliDecompressSync(copy('assets/data.json.br')).toString()).toBe(data);
    expect(gunzipSync(copy('assets/data.json.gz')).toString()).toBe(data);
    for (const left of ['tiny.js.br', 'tiny.js.gz', 'picture.png.br', 'picture.png.gz']) {
      expect(existsSync(join(compressed, left)), left).toBe(false);
    }
    expect(summary).toEqual({
      files: 2,
      bytes: data.length + 1,
      smallest: copy('assets/data.json.br').length + 1,
    });
  });
});
