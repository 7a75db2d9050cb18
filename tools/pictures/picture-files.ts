import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PICTURE_LIST_PATH, type PictureList } from '../../src/app/ui/info/picture-list';

/** The folder of the pictures, relative to the asset root. */
export const PICTURE_FOLDER = 'assets/Images_G';

/**
 * Every file under the picture folder of an asset root (`public/`), at any depth, with its size,
 * in path order; hidden files (`.DS_Store`) are left out. An asset root without pictures gives
 * an empty list.
 */
export function listPictureFiles(assetRoot: string): PictureList {
  const found: [string, number][] = [];
  const walk = (folder: string) => {
    if (!existsSync(join(assetRoot, folder))) return;
    for (const name of readdirSync(join(assetRoot, folder))) {
      if (name.startsWith('.')) continue;
      const path = `${folder}/${name}`;
      const stat = statSync(join(assetRoot, path));
      if (stat.isDirectory()) walk(path);
      else if (stat.isFile()) found.push([path, stat.size]);
    }
  };
  walk(PICTURE_FOLDER);
  return found.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * Writes the list of an asset root's pictures into it, leaving the file untouched when it holds
 * the same list already (so that a running dev server does not rebuild); returns the list.
 */
export function writePictureList(assetRoot: string): PictureList {
  const pictures = listPictureFiles(assetRoot);
  const target = join(assetRoot, PICTURE_LIST_PATH);
  const text = JSON.stringify(pictures) + '\n';
  if (!existsSync(target) || readFileSync(target, 'utf8') !== text) writeFileSync(target, text);
  return pictures;
}
