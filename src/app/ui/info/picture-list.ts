/**
 * Every picture the app can show, as the build lists them in `assets/pictures.json`: each file's
 * path (as the catalogue's image records give it) and its size in bytes, in path order.
 */
export type PictureList = readonly PictureEntry[];

/** One picture file: its path, such as `assets/Images_G/Name_0.jpg`, and its size in bytes. */
export type PictureEntry = readonly [path: string, bytes: number];

/** Where the build writes the list, relative to the app's asset root. */
export const PICTURE_LIST_PATH = 'assets/pictures.json';

/** The list read from its file, or undefined when the file does not hold one. */
export function readPictureList(value: unknown): PictureList | undefined {
  if (!Array.isArray(value)) return undefined;
  const isEntry = (entry: unknown) =>
    Array.isArray(entry) &&
    entry.length === 2 &&
    typeof entry[0] === 'string' &&
    entry[0] !== '' &&
    Number.isSafeInteger(entry[1]) &&
    entry[1] >= 0;
  return value.every(isEntry) ? (value as PictureList) : undefined;
}

/** The bytes of the listed pictures together. */
export function totalBytes(pictures: PictureList): number {
  return pictures.reduce((sum, [, bytes]) => sum + bytes, 0);
}
