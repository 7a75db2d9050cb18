import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readPictureList } from '../../src/app/ui/info/picture-list';
import { listPictureFiles, writePictureList } from './picture-files';

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'corvella-pictures-'));
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

function put(path: string, bytes: number): void {
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), Buffer.alloc(bytes));
}

describe('the list of pictures', () => {
  it('names every file under the picture folder at any depth, with its size, in path order', () => {
    put('assets/Images_G/b_0.jpg', 30);
    put('assets/Images_G/a_0_thumbnail.jpg', 7);
    put('assets/Images_G/more/c_1.png', 12);
    put('assets/Images_G/.DS_Store', 5);
    put('assets/icon/favicon.png', 40);
    expect(listPictureFiles(root)).toEqual([
      ['assets/Images_G/a_0_thumbnail.jpg', 7],
      ['assets/Images_G/b_0.jpg', 30],
      ['assets/Images_G/more/c_1.png', 12],
    ]);
  });

  it('is empty for a catalogue without a picture folder', () => {
    expect(listPictureFiles(root)).toEqual([]);
  });

  it('is written as the app reads it, and a file that holds it already is left alone', () => {
    put('assets/Images_G/a_0.jpg', 3);
    writePictureList(root);
    const file = join(root, 'assets/pictures.json');
    expect(readPictureList(JSON.parse(readFileSync(file, 'utf8')))).toEqual([
      ['assets/Images_G/a_0.jpg', 3],
    ]);
    const earlier = new Date(2000, 0, 1);
    utimesSync(file, earlier, earlier);
    writePictureList(root);
    expect(statSync(file).mtime).toEqual(earlier);

    put('assets/Images_G/b_0.jpg', 4);
    writePictureList(root);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toHaveLength(2);
  });
});
