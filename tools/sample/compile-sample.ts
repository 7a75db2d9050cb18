import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import {
  FACET_FILE,
  SPECIES_FILE,
  type ImageRecord,
  type SpeciesRecord,
} from '../../src/app/catalogue';
import { checkRecords, formatViolation } from '../check/check-catalogue';
import { guardOutput, writeOutputFile } from '../tool-files';
import { formatDataFile, JsonValue } from './catalogue-layout';
import type { DataSet, SampleSpecies } from './data-set';
import { Neighbour, writeDescriptions } from './descriptions';
import { buildFacetTree, facetIdsFor } from './facet-records';
import { leafNamesFor } from './facet-vocabulary';
import { drawIllustration } from './illustration';
import { renderJpeg, THUMBNAIL_SIZE } from './picture';
import { sampleInfoContent } from './sample-info-content';

export const INFO_CONTENT_PATH = 'assets/info/info-content.json';
export const IMAGE_FOLDER = 'assets/Images_G';

/** The credit in the place of a photographer's name: the pictures are drawn, not taken. */
export const PICTURE_CREDIT = 'Corvella_sample';
export const PICTURE_NOTE = 'illustration';
const PICTURE_SUFFIX = `_${PICTURE_CREDIT}_${PICTURE_NOTE}.jpg`;
const THUMBNAIL_SUFFIX = `_${PICTURE_CREDIT}_${PICTURE_NOTE}_thumbnail.jpg`;

/** How many look-alikes the SIMILAR section names. */
const NEIGHBOUR_COUNT = 3;

/** The compiled sample: file contents by path relative to the asset root (`public/`). */
export type SampleFiles = Map<string, Buffer>;

export function imagePath(simpleBinomial: string, ordinal: number): string {
  return `${IMAGE_FOLDER}/${fileBase(simpleBinomial)}_${ordinal}${PICTURE_SUFFIX}`;
}

/** The thumbnail beside a picture: the species list draws it small, and fetches far fewer bytes. */
export function thumbnailPath(simpleBinomial: string, ordinal: number): string {
  return `${IMAGE_FOLDER}/${fileBase(simpleBinomial)}_${ordinal}${THUMBNAIL_SUFFIX}`;
}

function fileBase(simpleBinomial: string): string {
  return simpleBinomial.replace(/\./g, '').replace(/ /g, '_');
}

export function imageTitle(simpleBinomial: string): string {
  return (
    `${simpleBinomial}, drawn by Corvella's sample tooling ` +
    '(illustration from the recorded facets, not a photograph)'
  );
}

/**
 * Compiles the data set into the sample catalogue: the two data files, one illustration per
 * species, and the Info page's content. Throws when the result breaks a rule of the data files.
 */
export function compileSample(dataSet: DataSet): SampleFiles {
  const species = dataSet.sample;
  const leafNames = new Map(species.map((s, i) => [i + 1, leafNamesFor(s.values)]));
  const tree = buildFacetTree(leafNames);
  const facetIds = species.map((_, i) => facetIdsFor(leafNames.get(i + 1)!, tree.leafIds));

  const files: SampleFiles = new Map();
  const records: SpeciesRecord[] = species.map((s, i) => {
    const path = imagePath(s.simpleBinomial, 0);
    const thumbnail = thumbnailPath(s.simpleBinomial, 0);
    const drawing = drawIllustration(s.values);
    files.set(path, renderJpeg(drawing));
    files.set(thumbnail, renderJpeg(drawing, THUMBNAIL_SIZE));
    const images: ImageRecord[] = [
      { ordinal: 0, title: imageTitle(s.simpleBinomial), image: path, thumbImage: thumbnail },
    ];
    return {
      descriptions: writeDescriptions(s, neighbours(i, species, facetIds)),
      facetIDs: facetIds[i],
      images,
      englishName: s.name,
      simpleBinomial: s.simpleBinomial,
      ID: i + 1,
    };
  });

  const violations = checkRecords(records, tree.records);
  if (violations.length > 0) {
    throw new Error(
      'The compiled sample breaks the data rules:\n' + violations.map(formatViolation).join('\n'),
    );
  }
  files.set(SPECIES_FILE, Buffer.from(formatDataFile(records as unknown as JsonValue)));
  files.set(FACET_FILE, Buffer.from(formatDataFile(tree.records as unknown as JsonValue)));
  files.set(INFO_CONTENT_PATH, Buffer.from(JSON.stringify(sampleInfoContent(), null, 2) + '\n'));
  return files;
}

/**
 * The species that share the largest part of their leaves with species `index` (Jaccard index),
 * ties in catalogue order; only species sharing at least two fifths are named.
 */
function neighbours(
  index: number,
  species: readonly SampleSpecies[],
  facetIds: readonly number[][],
): Neighbour[] {
  const own = new Set(facetIds[index]);
  const scored: { at: number; likeness: number }[] = [];
  facetIds.forEach((ids, at) => {
    if (at === index) return;
    const shared = ids.filter((id) => own.has(id)).length;
    const likeness = shared / (own.size + ids.length - shared);
    if (likeness >= 0.4) scored.push({ at, likeness });
  });
  scored.sort((a, b) => b.likeness - a.likeness || a.at - b.at);
  return scored.slice(0, NEIGHBOUR_COUNT).map(({ at }) => ({
    simpleBinomial: species[at].simpleBinomial,
    englishName: species[at].name,
  }));
}

/**
 * Writes the compiled files under the asset root and removes earlier sample illustrations and
 * thumbnails that this run no longer makes. Other pictures in the folder are left alone.
 */
export function writeSample(files: SampleFiles, assetRoot: string): void {
  for (const [path, content] of files) writeOutputFile(join(assetRoot, path), content);
  const folder = join(assetRoot, IMAGE_FOLDER);
  if (!existsSync(folder)) return;
  for (const name of readdirSync(folder)) {
    const sample = name.endsWith(PICTURE_SUFFIX) || name.endsWith(THUMBNAIL_SUFFIX);
    if (sample && !files.has(`${IMAGE_FOLDER}/${name}`)) {
      guardOutput(folder, () => rmSync(join(folder, name)));
    }
  }
}
